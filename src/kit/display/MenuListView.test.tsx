/*
 * Renders the menu list and checks it from outside, by counting test ids and reading the drawn
 * texts. Navigation is replaced by a mock, so a press can be checked by the route and params it
 * pushes. The cases cover how lists split into groups, what a press triggers and in which order,
 * and how each kind of content reaches the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text as RNText } from 'react-native';

import { renderKit } from '../../jest/render';
import { MenuListView, type MenuItem, type MenuListViewProps } from './MenuListView';
import { kitNavigation } from '../navigation';

// Jest lifts this call above the imports, so the component already receives the mocked navigation.
jest.mock('../navigation', () => ({ kitNavigation: { goBack: jest.fn(), push: jest.fn() } }));

const push = kitNavigation.push as jest.Mock;
// mockClear forgets the calls but keeps any implementation a test has set.
beforeEach(() => push.mockClear());

const item = (title: string, extra: Partial<MenuItem> = {}): MenuItem => ({ title, ...extra });
/**
 * queryAll gives an empty array for no match, so zero can be counted without a throw.
 */
const count = (id: string) => screen.queryAllByTestId(id).length;

describe('MenuListView groups', () => {
  // The numbers are groups, rows and dividers. Dividers stand only between rows of one group:
  // lists of 2 and 1 rows give 1 + 0 = 1.
  it.each<[string, MenuListViewProps, number, number, number]>([
    ['three items', { list: [item('a'), item('b'), item('c')] }, 1, 3, 2],
    ['two lists', { list: [[item('a'), item('b')], [item('c')]] }, 2, 3, 1],
    ['`data` in place of `list`', { data: [[item('a')], [item('b')]] }, 2, 2, 0],
    ['an empty list', { list: [] }, 0, 0, 0],
    ['no list', {}, 0, 0, 0],
  ])('%s', (_name, props, groups, rows, dividers) => {
    renderKit(<MenuListView {...props} />);
    // The outer view is drawn even with no list at all.
    expect(count('menuList')).toBe(1);
    expect(count('menuList.group')).toBe(groups);
    expect(count('menuList.row')).toBe(rows);
    expect(count('menuList.divider')).toBe(dividers);
  });
});

describe('MenuListView press', () => {
  it('opens a route name with empty params', () => {
    renderKit(<MenuListView list={[item('个人信息', { nav: 'UserInfo' })]} />);
    fireEvent.press(screen.getByText('个人信息'));
    expect(push).toHaveBeenCalledWith('UserInfo', {});
  });

  it('runs press first, then opens the record route', () => {
    // Both mocks write to one array, since separate call counts would not show which ran first.
    const order: string[] = [];
    const press = jest.fn(() => order.push('press'));
    push.mockImplementation(() => order.push('push'));
    renderKit(
      <MenuListView list={[item('提现记录', { press, nav: { path: 'WithdrawalRecord', params: { type: 'account' } } })]} />,
    );
    fireEvent.press(screen.getByText('提现记录'));
    expect(order).toEqual(['press', 'push']);
    expect(push).toHaveBeenCalledWith('WithdrawalRecord', { type: 'account' });
    // Needed because mockClear would leave the order-recording implementation in place for later
    // tests.
    push.mockReset();
  });

  it('still runs press with touch feedback off', () => {
    const press = jest.fn();
    // The press option governs only the look while pressed, so the callback must still run.
    renderKit(<MenuListView options={{ press: false, arrow: false }} list={[item('a', { press })]} />);
    fireEvent.press(screen.getByText('a'));
    expect(press).toHaveBeenCalledTimes(1);
    expect(count('menuList.arrow')).toBe(0);
  });
});

describe('MenuListView right side', () => {
  it('lets a row switch its own arrow off', () => {
    renderKit(<MenuListView list={[item('a'), item('b', { options: { arrow: false } }), item('c')]} />);
    expect(count('menuList.arrow')).toBe(2);
  });

  // The last column is the text expected on the row, or null when only the title may appear.
  it.each<[string, MenuItem['content'], MenuItem['type'], string | null]>([
    ['a whole number', 12, undefined, '12'],
    ['zero', 0, undefined, '0'],
    ['a fraction', 12.5, undefined, '12.5'],
    ['a negative number', -3, undefined, '-3'],
    ['a number drawn as components', 7, 'components', '7'],
    ['a number in a flex row', 8, 'flex', '8'],
    ['a text', '已认证', undefined, '已认证'],
    ['a text as tag', '默认', 'tag', '默认'],
    ['a blank text', '  ', undefined, null],
    ['no content', undefined, undefined, null],
  ])('draws %s through Text', (_name, content, type, shown) => {
    renderKit(<MenuListView list={[item('t', { content, type })]} />);
    const row = screen.getByTestId('menuList.row');
    // Keeps only host Text nodes whose child is a string, so a number passed on unconverted would
    // not be found.
    const texts = row.findAll((n) => (n.type as unknown) === 'Text' && typeof n.props.children === 'string').map((n) => n.props.children);
    if (shown === null) expect(texts).toEqual(['t']);
    else expect(texts).toContain(shown);
    // The arrow does not depend on the content and stays even when that is blank.
    expect(count('menuList.arrow')).toBe(1);
  });

  it('draws an element as it is, and tag props as a tag', () => {
    renderKit(
      <MenuListView
        list={[
          item('a', { content: <RNText testID="own">自定义</RNText> }),
          item('b', { type: 'tag', content: { content: '已实名', backgroundColor: '#B6D2FF' } }),
        ]}
      />,
    );
    expect(screen.getByTestId('own')).toBeTruthy();
    expect(screen.getByText('已实名')).toBeTruthy();
  });

  it('keys rows by itemKey', () => {
    const itemKey = jest.fn((i: MenuItem) => String(i.code));
    renderKit(<MenuListView itemKey={itemKey} list={[item('a', { code: 'x' }), item('b', { code: 'y' })]} />);
    // Once per row: two rows in one render make two calls.
    expect(itemKey).toHaveBeenCalledTimes(2);
  });
});
