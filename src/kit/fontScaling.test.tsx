/**
 * A large system font must not grow the kit's texts out of their fixed boxes:
 * every drawn text and text field of each kind of control keeps its size.
 */
import { act, screen, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { CodeInput } from '../account/signIn/CodeInput';
import { TovBtn } from './buttons/TovBtn';
import { Text } from './display/Text';
import { TopTitleBar } from './display/TopTitleBar';
import { PwdInput } from './inputs/PwdInput';
import { RNInput } from './inputs/RNInput';
import { TovInput } from './inputs/TovInput';
import { TovStepper } from './inputs/TovStepper';
import { TovDialog } from './overlays/TovDialog';
import { TabBar } from './tabs/TabBar';
import { TovSearchbar } from './tabs/TovSearchbar';
import { renderKit } from '../jest/render';

jest.mock('../core/api', () => ({ getUserRegSMSCode: jest.fn(async () => ({})) }));

/** Drawn texts and text fields, with what they were given about the system font size. */
function texts(): { name: string; text: string; scales: boolean }[] {
  const nodes = screen.UNSAFE_root.findAll((n: ReactTestInstance) => ['Text', 'TextInput'].includes(hostName(n)), { deep: true });
  return nodes.map((n) => ({
    name: hostName(n),
    text: hostName(n) === 'Text' ? flatText(n) : String(n.props.placeholder ?? n.props.value ?? ''),
    // Either switch keeps the designed size: no scaling, or at most once the designed size.
    scales: !(n.props.allowFontScaling === false || n.props.maxFontSizeMultiplier === 1),
  }));
}

function hostName(n: ReactTestInstance): string {
  return typeof n.type === 'string' ? n.type : '';
}

function flatText(n: ReactTestInstance): string {
  return n.children.map((c) => (typeof c === 'string' ? c : flatText(c))).join('');
}

describe('font scaling', () => {
  it.each<[string, ReactElement]>([
    ['the app text', <Text key="t">字</Text>],
    ['the kit input and its label', <TovInput key="i" placeholder="请输入手机号" value="138" />],
    ['the password input', <PwdInput key="p" value="abc12345" />],
    ['the form row input', <RNInput key="r" label="手机号" placeholder="请输入手机号" rightLabel="忘记密码" value="" />],
    ['the code cells', <CodeInput key="c" value="12" onChange={() => undefined} autoFocus={false} />],
    ['the stepper', <TovStepper key="s" />],
    ['the search bar', <TovSearchbar key="b" placeholder="输入您的问题查询" value="开户" />],
    ['the title bar', <TopTitleBar key="h" title="设置" rightLabel="保存" rightOnClick={() => undefined} />],
    ['a button label', <TovBtn key="n" label="确定" />],
    ['a dialog title, message and buttons', <TovDialog key="d" view title="温馨提示" content="确认删除吗？" />],
    ['the tab strip', <TabBar key="a" data={[{ title: '全部', value: 0 }, { title: '已完成', value: 1 }]} />],
  ])('%s keeps the designed size', async (_kind, element) => {
    const view: RenderResult = renderKit(element);
    await act(async () => undefined);
    const drawn = texts();
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.filter((t) => t.scales)).toEqual([]);
    view.unmount();
  });
});
