import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { navigationRef } from '../../core/navigation/navigationRef';
import { setupScreenTests } from '../../jest/lifecycle';
import { renderKit } from '../../jest/render';
import { openSignedIn } from '../../jest/screen';
import { scaleText } from '../../kit/theme';
import type { PerformanceRecord } from '../types';
import { getFootData } from './figures';
import { ListItem, Progress, TotalCard } from './PerformanceCards';

setupScreenTests();

const RECORD: Partial<PerformanceRecord> = {
  totalAmt: 123456,
  totalDod: -1234,
  pspTotalDod: 0,
  amt: 100000,
  compared: 2000,
  profitLvName: '银牌服务商',
  pspActivateTotalCount: 36,
  merchantActivateTotalCount: 420,
  teamAmt: 23456,
  teamCompared: 8000,
  teamProfitLvName: '金牌团队',
  pspTeamActivateTotalCount: 88,
  pspTeamActivateCount: 2,
};
const TIME = new Date(2024, 4, 3).getTime();

const flat = (n: ReactTestInstance | string): string => (typeof n === 'string' ? n : n.children.map(flat).join(''));
/** The texts drawn inside the element, joined, without the icon glyphs (private use characters). */
const textOf = (id: string) => flat(screen.getByTestId(id)).replace(/[\uE000-\uF8FF]/g, '');

describe('TotalCard', () => {
  it('shows the amount, the counts ("--" when missing) and the ratios with their arrows', () => {
    renderKit(<TotalCard data={RECORD} />);
    expect(screen.getByText('总成绩')).toBeTruthy();
    expect(textOf('total-amount')).toBe('¥1,234.56');
    expect(textOf('total-dod')).toBe('0.12%');
    expect(screen.getByTestId('total-dod-down')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('total-dod').props.style).color).toBe('#000');
    expect(textOf('total-psp-dod')).toBe('0.00% ');
    expect(screen.getByTestId('total-psp-dod-up')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('total-psp-dod').props.style)).toMatchObject({ color: 'rgba(255,255,255,0.6)', fontSize: scaleText(13) });
    // Absent altogether (the record before any answer): 0.
    expect(textOf('total-merchant-dod')).toBe('0.00% ');
    expect(textOf('total-psp')).toBe('--');
    expect(textOf('total-merchant')).toBe('--');
  });
});

describe('ListItem', () => {
  /** The cards on a screen of their own, with the detail screens they open. */
  const draw = (type = false) =>
    openSignedIn('Cards', {
      screens: { Cards: () => <ListItem data={getFootData(RECORD)} type={type} time={TIME} /> },
    });
  const shown = () => {
    const r = navigationRef.getCurrentRoute();
    return r?.name === 'Cards' ? null : [r?.name, r?.params];
  };

  it('draws the direct card, then the team card, with their figures', async () => {
    await draw();
    expect(screen.getAllByTestId(/^result-(person|team)$/).map((n) => n.props.testID)).toEqual(['result-person', 'result-team']);
    const person = within(screen.getByTestId('result-person'));
    expect(person.getByText('直推业绩')).toBeTruthy();
    expect(textOf('result-person-level')).toBe('银牌服务商');
    expect(textOf('result-person-amt')).toBe('1,000');
    expect(textOf('result-person-share')).toBe(' 占比 20.00% ');
    // Each card's share bar, by what it measures.
    const bars = screen.getAllByRole('progressbar');
    expect(bars.map((b) => b.props.accessibilityLabel)).toEqual(['直推业绩占比', '团队业绩占比']);
    const personBar = person.getByRole('progressbar', { name: '直推业绩占比' });
    expect(personBar.props.accessibilityValue).toMatchObject({ now: 20 });
    expect(StyleSheet.flatten(within(personBar).getByTestId('progress-fill').props.style).width).toBe('20%');
    // Missing: "新增" shows no figure, "新增激活" 0.
    expect(textOf('result-person-row1')).toBe('服务商 36新增 ');
    expect(textOf('result-person-row2')).toBe('激活商户 420新增激活 0');
    expect(textOf('result-team-level')).toBe('金牌团队');
    expect(textOf('result-team-row1')).toBe('服务商 88新增 2');
    // An arrow on the direct card's row of service providers only.
    const glyph = /[\uE000-\uF8FF]/;
    expect(flat(screen.getByTestId('result-person-row1'))).toMatch(glyph);
    expect(flat(screen.getByTestId('result-team-row1'))).not.toMatch(glyph);
  });

  it.each<[string, string, [string, object] | null]>([
    ['direct body', 'result-person-body', ['PersonaTradings', { dateType: false }]],
    ['direct row 1', 'result-person-row1', ['RecommendService', { source: 'default', time: TIME, type: false }]],
    ['direct row 2', 'result-person-row2', ['RecommendActive', { dateType: false }]],
    ['team body', 'result-team-body', ['GroupPerformance', { dateType: false }]],
    ['team row 1', 'result-team-row1', null],
    ['team row 2', 'result-team-row2', ['GroupPerformance', { source: 'active', dateType: false }]],
  ])('in the month view, a tap on the %s', async (_label, id, move) => {
    await draw(false);
    await act(async () => {
      fireEvent.press(screen.getByTestId(id));
    });
    expect(shown()).toEqual(move);
  });

  it('the day view hands its flag on', async () => {
    await draw(true);
    await act(async () => {
      fireEvent.press(screen.getByTestId('result-person-body'));
    });
    expect(shown()).toEqual(['PersonaTradings', { dateType: true }]);
  });

  it('an empty list draws no card', () => {
    renderKit(<ListItem data={[]} type time={TIME} />);
    expect(screen.queryByTestId('result-cards')).toBeNull();
  });
});

describe('Progress', () => {
  it.each<[number | undefined, string]>([
    [undefined, '50%'],
    [0.2, '20%'],
    [1.5, '100%'],
    [-0.3, '0%'],
  ])('%p fills %s', (val, width) => {
    renderKit(<Progress val={val} />);
    const bar = screen.getByRole('progressbar', { name: '占比' });
    expect(StyleSheet.flatten(within(bar).getByTestId('progress-fill').props.style).width).toBe(width);
  });
});
