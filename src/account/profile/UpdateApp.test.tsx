/*
 * Runs the update checker against a scripted hot-update platform and looks at what the user would
 * get: toasts, the dialog, the alert and the switch to a package. Each test sets the script before
 * mounting, because the component starts its check by itself as soon as it mounts. Fake timers
 * stand in for the delay before the dialog, and a stubbed AppState lets a test send foreground
 * changes by hand. The order of the recorded platform calls shows which steps ran and which were
 * skipped.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { clearRecordedServiceCalls, recordedServiceCalls } from '../../core/services';
import { renderKit } from '../../jest/render';
import { clearRecordedAlerts, currentAlert } from '../../platform/alert';
import {
  hotUpdateCalls,
  resetHotUpdateFake,
  setHotUpdateFake,
  setHotUpdateSwitchHandler,
  signFakePackage,
  SIGNATURE_REFUSED,
  type HotUpdateScript,
} from '../../platform/hotUpdate';
import { hotUpdateConfig } from './hotUpdateConfig';
import { UpdateApp, type UpdateAppHandle } from './UpdateApp';

const toasts = () => recordedServiceCalls().filter((c) => c.service === 'toast').map((c) => c.args[0]);
/**
 * Keeps only the operation names in call order, so a test can compare the whole start-up sequence
 * at once.
 */
const ops = () => hotUpdateCalls().map((c) => c.op);
/**
 * Looks among hidden elements too and gives null when there is no message, so an absent dialog can
 * be asserted without throwing.
 */
const dialogText = (testID: string) => screen.queryByTestId(`${testID}-message`, { includeHiddenElements: true });

const OFFER = { update: true, name: '1.2.3', hash: 'pkg-123', description: '修复问题', metaInfo: '{}' };

type Foreground = { listener: ((s: AppStateStatus) => void) | null; remove: jest.Mock };

/**
 * Has to be called before mounting, since the component subscribes during its start-up. The
 * listener stays null until then, which is why the tests call it with "?.".
 */
function watchForeground(): Foreground {
  const fg: Foreground = { listener: null, remove: jest.fn() };
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    fg.listener = listener as (s: AppStateStatus) => void;
    return { remove: fg.remove };
  });
  return fg;
}

/**
 * Scripts the platform, renders, then lets the start-up promises settle, so the roll-back question
 * and the first check are over when this returns. The dialog is still to come, as its timer has
 * not been advanced. An omitted script changes nothing set earlier, which the repeated roll-back
 * test depends on.
 */
async function mount(source?: string, script: Partial<HotUpdateScript> = {}) {
  setHotUpdateFake(script);
  const ref = createRef<UpdateAppHandle>();
  const view = renderKit(<UpdateApp ref={ref} source={source} />);
  await act(async () => undefined);
  // Mirrors the component's own choice of dialog id, so the same assertions work for both places.
  return { ref, view, testID: source === 'AboutUs' ? 'update-dialog-about' : 'update-dialog' };
}

let switched: string[] = [];

beforeEach(() => {
  // Must come before any mounting: a dialog timer started on the real clock could not be advanced
  // by the tests.
  jest.useFakeTimers();
  resetHotUpdateFake();
  switched = [];
  // Records the hash in place of a real switch, so a test can tell which package the app would
  // have moved to.
  setHotUpdateSwitchHandler((hash) => switched.push(hash));
  clearRecordedServiceCalls();
  clearRecordedAlerts();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a check, by answer and place', () => {
  // Every answer is tried with and without the AboutUs source, because the source alone decides
  // whether an outcome is told. An answer with neither flag is silent in both places.
  it.each<[string, HotUpdateScript['check'], string | undefined, unknown[]]>([
    ['up to date, in AboutUs', { upToDate: true }, 'AboutUs', ['您的应用已是最新版本']],
    ['up to date, at the root', { upToDate: true }, undefined, []],
    ['a failure, in AboutUs', { error: 'Network request failed' }, 'AboutUs', ['更新检查失败Network request failed']],
    ['a failure, at the root', { error: 'Network request failed' }, undefined, []],
    ['neither flag, in AboutUs', { name: '9.9.9' }, 'AboutUs', []],
    ['neither flag, at the root', {}, undefined, []],
  ])('%s', async (_label, check, source, expected) => {
    const { testID } = await mount(source, { check });
    // Well past the 1000 ms delay, so a missing dialog means that none was scheduled, not that it
    // is still waiting.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(toasts()).toEqual(expected);
    expect(dialogText(testID)).toBeNull();
  });

  it("asks with the platform's app key", async () => {
    await mount();
    expect(hotUpdateCalls()).toContainEqual({ op: 'check', appKey: hotUpdateConfig.ios.appKey });
  });

  it.each([undefined, 'AboutUs'])('an offer shows its dialog exactly 1000 ms after the check (source %p)', async (source) => {
    const { testID } = await mount(source, { check: OFFER });
    // Stops one millisecond short and then adds the last one, 999 + 1 = 1000, which fails for a
    // shorter delay as well as for a longer one.
    await act(async () => jest.advanceTimersByTime(999));
    expect(dialogText(testID)).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(dialogText(testID)).toHaveTextContent('发现新版本1.2.3,请更新应用！');
    expect(screen.getByText('更新提示')).toBeTruthy();
    // Collects the ids of all the dialog's buttons by their prefix, so an added cancel button
    // would fail the test: the offer can only be accepted.
    expect(screen.getAllByTestId(new RegExp(`^${testID}-btn-`)).map((b) => b.props.testID)).toEqual([`${testID}-btn-ok`]);
    expect(toasts()).toEqual([]);
  });

  it('a tap outside the dialog leaves it open', async () => {
    const { testID } = await mount(undefined, { check: OFFER });
    await act(async () => jest.advanceTimersByTime(1000));
    await act(async () => fireEvent.press(screen.getByTestId(`${testID}-backdrop`)));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(dialogText(testID)).toHaveTextContent('发现新版本1.2.3,请更新应用！');
  });

  it('"检查更新" through the handle checks again and tells the outcome', async () => {
    const { ref } = await mount('AboutUs', { check: { upToDate: true } });
    // The check made on mounting has already answered, so the new script affects only the one
    // asked through the handle. That is why the two toasts differ.
    setHotUpdateFake({ check: { error: 'timeout' } });
    await act(async () => ref.current?._checkUpdate());
    expect(toasts()).toEqual(['您的应用已是最新版本', '更新检查失败timeout']);
  });

  it('checks each time the app comes back to the foreground, until it unmounts', async () => {
    const fg = watchForeground();
    const { view } = await mount('AboutUs', { check: { upToDate: true } });
    // Going to the background must not check. The two toasts below are therefore one from mounting
    // and one from becoming active; a third would mean every state change triggers a check.
    await act(async () => fg.listener?.('background'));
    await act(async () => fg.listener?.('active'));
    expect(toasts()).toEqual(['您的应用已是最新版本', '您的应用已是最新版本']);
    view.unmount();
    expect(fg.remove).toHaveBeenCalledTimes(1);
  });

  it('a checker unmounted before its dialog is due leaves no timer behind', async () => {
    // Measures the difference in timers around one mount and unmount, because rendering may leave
    // some of its own. Comparing an offer with an empty answer then isolates the dialog's timer.
    const leftAfter = async (check: HotUpdateScript['check']) => {
      const before = jest.getTimerCount();
      const { view } = await mount(undefined, { check });
      view.unmount();
      return jest.getTimerCount() - before;
    };
    // The dialog's timer went with it: no more is left than after a check that found nothing.
    const base = await leftAfter({});
    expect(await leftAfter(OFFER)).toBe(base);
  });
});

describe('on mounting', () => {
  // The first row sets both flags on purpose: the first run wins, the package is confirmed, and
  // the roll-back question is not even asked. In each row the check comes last.
  it.each<[string, Partial<HotUpdateScript>, string[], unknown[]]>([
    ['the first run of a package confirms it', { firstRun: true, rolledBack: true }, ['isFirstRun', 'confirm', 'check'], []],
    ['a roll-back is told', { rolledBack: true }, ['isFirstRun', 'isRolledBack', 'check'], ['刚刚更新失败了,版本被回滚.']],
    ['a normal start does neither', {}, ['isFirstRun', 'isRolledBack', 'check'], []],
  ])('%s', async (_label, script, calls, expected) => {
    await mount(undefined, { ...script, check: {} });
    expect(ops()).toEqual(calls);
    expect(toasts()).toEqual(expected);
  });

  it('tells the roll-back at every mounting during the run, before the check outcome', async () => {
    // The second mounting passes no script, so the roll-back flag and the answer from the first
    // still hold. Both toasts come again in the same order, which shows that the component does
    // not remember having told them.
    const first = await mount('AboutUs', { rolledBack: true, check: { upToDate: true } });
    first.view.unmount();
    await mount('AboutUs');
    expect(toasts()).toEqual(['刚刚更新失败了,版本被回滚.', '您的应用已是最新版本', '刚刚更新失败了,版本被回滚.', '您的应用已是最新版本']);
  });
});

describe('"立即更新"', () => {
  // Brings the checker to the moment after the update button is pressed: foreground watch stubbed
  // first, offer found, 1000 ms passed, button tapped. The packages decide how the download then
  // ends.
  async function offerShown(packages: HotUpdateScript['packages']) {
    const fg = watchForeground();
    const { testID } = await mount(undefined, { check: OFFER, packages });
    await act(async () => jest.advanceTimersByTime(1000));
    await act(async () => fireEvent.press(screen.getByTestId(`${testID}-btn-ok`)));
    return { fg, testID };
  }

  it('a signed package: the foreground watch ends and the app switches to it', async () => {
    const { fg } = await offerShown({ 'pkg-123': { signature: signFakePackage('pkg-123') } });
    expect(hotUpdateCalls()).toContainEqual({ op: 'download', hash: 'pkg-123' });
    // The component is still mounted here, so this one removal comes from the download path and
    // not from the unmount cleanup.
    expect(fg.remove).toHaveBeenCalledTimes(1);
    expect(switched).toEqual(['pkg-123']);
    expect(currentAlert()).toBeNull();
  });

  // A refused signature and a failed transfer both reach the user through the same alert, and only
  // the message differs. The second row has a signature, but one made for another hash.
  it.each<[string, HotUpdateScript['packages'], string]>([
    ['an unsigned package', { 'pkg-123': {} }, SIGNATURE_REFUSED],
    ['a package signed for another one', { 'pkg-123': { signature: signFakePackage('pkg-999') } }, SIGNATURE_REFUSED],
    ['a failed download', { 'pkg-123': { error: '下载超时' } }, '下载超时'],
  ])('%s: the alert "更新失败", no switch, the foreground watch stays', async (_label, packages, message) => {
    const { fg, testID } = await offerShown(packages);
    expect(currentAlert()).toMatchObject({ title: '更新失败', message });
    expect(switched).toEqual([]);
    // Stronger than the empty list above: switchTo was not even called, so the refusal already
    // happens while downloading.
    expect(ops()).not.toContain('switchTo');
    expect(fg.remove).not.toHaveBeenCalled();
    // The offer stays kept: the next check that finds it shows the dialog again.
    await act(async () => fg.listener?.('active'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(dialogText(testID)).toHaveTextContent('发现新版本1.2.3,请更新应用！');
  });
});
