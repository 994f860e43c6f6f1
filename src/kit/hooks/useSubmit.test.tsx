/*
 * Checks when useSubmit runs the function a task returns and when `busy` ends, using requests that
 * stay open until a test settles its gate. The first group draws the hook alone, the second moves
 * between screens of a stack before the answer comes, and the third adds `holdScreen` and tries to
 * leave. In the stack groups the drawn screen puts the hook's result into `form` and calls
 * whatever `task` holds, so a test sets `task`, draws the stack, submits through `form`, and then
 * opens or fails the gate.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import { clearRecordedServiceCalls, recordedServiceCalls } from '../../core/services';
import { watchBackKey } from '../../jest/render';
import { currentRouteName, renderStack } from '../../jest/stack';
import { seedStore } from '../../jest/store';
import { TopTitleBar } from '../display/TopTitleBar';
import { kitNavigation } from '../navigation';
import { useSubmit, type StillHere, type Submit } from './useSubmit';

type Gate = { promise: Promise<void>; open(): Promise<void>; fail(): Promise<void> };

function gate(): Gate {
  let open: () => void = () => undefined;
  let fail: (e: unknown) => void = () => undefined;
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return {
    promise,
    open: () => act(async () => open()),
    // The rejection is a plain object, not an Error; useSubmit catches it without looking at its
    // value.
    fail: () => act(async () => fail({ code: 'x', error: '服务器内部错误' })),
  };
}

// The recorded calls outlive a single test, and the overlay test below expects an exact list.
beforeEach(() => clearRecordedServiceCalls());

describe('useSubmit outside a navigator', () => {
  it('is busy until the task settles, and a second call meanwhile is ignored', async () => {
    const g = gate();
    const task = jest.fn(async () => {
      await g.promise;
    });
    const { result } = renderHook(() => useSubmit(task));
    expect(result.current.busy).toBe(false);
    // Both calls fall into one act, before `busy` is drawn as true, so it is the hook's `running`
    // ref that has to turn the second one away.
    act(() => {
      void result.current.submit();
      void result.current.submit();
    });
    expect(result.current.busy).toBe(true);
    expect(task).toHaveBeenCalledTimes(1);
    await g.open();
    expect(result.current.busy).toBe(false);
    // The gate is already open, so this run ends by itself; it shows that the first run has
    // released `running`.
    await act(() => result.current.submit());
    expect(task).toHaveBeenCalledTimes(2);
  });

  it.each<[string, (g: Gate) => Promise<void>, boolean]>([
    ['an answer runs the screen part', (g) => g.open(), true],
    ['a refusal runs nothing more and ends busy', (g) => g.fail(), false],
  ])('%s', async (_label, settle, ran) => {
    const g = gate();
    const after = jest.fn();
    const { result } = renderHook(() =>
      useSubmit(async () => {
        await g.promise;
        return after;
      }),
    );
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = result.current.submit();
    });
    await settle(g);
    // The promise of `submit` resolves after a refusal too, because the hook catches the task's
    // error.
    await expect(done).resolves.toBeUndefined();
    expect(after).toHaveBeenCalledTimes(ran ? 1 : 0);
    expect(result.current.busy).toBe(false);
  });

  it('runs nothing after an unmount and says so to the task', async () => {
    const g = gate();
    const after = jest.fn();
    const seen: boolean[] = [];
    const { result, unmount } = renderHook(() =>
      useSubmit(async (here) => {
        seen.push(here());
        await g.promise;
        seen.push(here());
        return after;
      }),
    );
    // `void` keeps the promise from act, which would otherwise turn asynchronous and wait for a
    // task that is still held at the gate.
    act(() => void result.current.submit());
    unmount();
    await g.open();
    expect(seen).toEqual([true, false]);
    expect(after).not.toHaveBeenCalled();
  });

  it('with the overlay: shown at the press, hidden after the screen part, also after a refusal', async () => {
    const order: string[] = [];
    const { result } = renderHook(() =>
      useSubmit(
        async (_here, fail: boolean) => {
          order.push('task');
          if (fail) throw new Error('refused');
          return () => order.push('after');
        },
        { overlay: true },
      ),
    );
    await act(() => result.current.submit(false));
    await act(() => result.current.submit(true));
    const loading = recordedServiceCalls().filter((c) => c.service === 'loading').map((c) => c.op);
    // The refused second run still hides the overlay, since the hide sits in a `finally`, but it
    // adds no 'after' to `order`.
    expect(loading).toEqual(['show', 'hide', 'show', 'hide']);
    expect(order).toEqual(['task', 'after', 'task']);
  });
});

describe('useSubmit in a stack', () => {
  let form: Submit<[]> | null = null;
  let task: (here: StillHere) => Promise<(() => void) | void> = async () => undefined;

  function Form() {
    // The wrapper looks `task` up at each call, so a test can replace it without drawing the
    // screen again.
    form = useSubmit((here) => task(here));
    return <Text>form</Text>;
  }

  async function renderForm() {
    renderStack(await seedStore(), [{ name: 'Below' }, { name: 'Form' }], { screens: { Form }, stubs: ['Other'] });
  }

  // In the last row the form has the focus again when the answer comes, so `isFocused()` alone
  // would let the screen part run. The blur on the way has already set `left`, which stays true
  // for the rest of that submission.
  it.each<[string, (() => void)[], boolean]>([
    ['still shown: it runs', [], true],
    ['left by going back: it does not', [() => navigationRef.goBack()], false],
    ['covered by another screen: it does not', [() => navigationRef.navigate('Other')], false],
    ['covered and shown again before the answer: it does not', [() => navigationRef.navigate('Other'), () => navigationRef.goBack()], false],
  ])('the screen part of a late answer, %s', async (_label, meanwhile, ran) => {
    const g = gate();
    const after = jest.fn();
    task = async () => {
      await g.promise;
      return after;
    };
    await renderForm();
    act(() => void form?.submit());
    // Each step gets its own act, so that one move is drawn, and its blur delivered, before the
    // next begins.
    for (const step of meanwhile) act(step);
    await g.open();
    expect(after).toHaveBeenCalledTimes(ran ? 1 : 0);
  });
});

describe('useSubmit holding the screen', () => {
  let form: Submit<[]> | null = null;
  let task: (here: StillHere) => Promise<(() => void) | void> = async () => undefined;
  let back: ReturnType<typeof watchBackKey>;

  function Held() {
    form = useSubmit((here) => task(here), { holdScreen: true });
    return <TopTitleBar title="form" />;
  }

  beforeEach(() => {
    back = watchBackKey();
  });
  afterEach(() => back.restore());

  // Returns with the task waiting at the gate and `busy` drawn, so the hold is in force when the
  // test tries to leave.
  async function start(g: Gate, after: () => void) {
    task = async () => {
      await g.promise;
      return after;
    };
    renderStack(await seedStore(), [{ name: 'Below' }, { name: 'Held' }], { screens: { Held }, stubs: ['Other'] });
    act(() => void form?.submit());
  }

  const leaves: [string, () => void][] = [
    ["the title bar's back arrow", () => fireEvent.press(screen.getByTestId('titleBar.back'))],
    ['the back key', () => void back.press()],
    ['a step back of the app', () => navigationRef.goBack()],
  ];

  it.each(leaves)('%s does not leave while the task runs; its screen part then moves on', async (_label, leave) => {
    const g = gate();
    // The screen part goes back while the drawn hold is still on. It gets through because `submit`
    // clears `holding` before running it, and the hold then dispatches the stopped action again.
    await start(g, () => kitNavigation.goBack());
    act(leave);
    expect(currentRouteName()).toBe('Held');
    await g.open();
    expect(currentRouteName()).toBe('Below');
  });

  // After a refusal no screen part runs; the hold ends with `busy`, and the same three ways out
  // work again.
  it.each(leaves)('%s leaves again once a refused task has ended', async (_label, leave) => {
    const g = gate();
    await start(g, jest.fn());
    await g.fail();
    act(leave);
    expect(currentRouteName()).toBe('Below');
  });

  it('lets a reset through (the session ended): the late answer then runs nothing', async () => {
    const g = gate();
    const after = jest.fn();
    await start(g, after);
    // RESET is the one action type the hold passes on while the task runs. It removes the held
    // screen, so `here()` is false when the gate opens.
    act(() => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Other' }] })));
    expect(currentRouteName()).toBe('Other');
    await g.open();
    expect(after).not.toHaveBeenCalled();
  });

  it('drawn alone, outside any screen, runs as without the hold', async () => {
    const after = jest.fn();
    // Without a route around it the hook picks the empty hold; `useNavigation` would throw here.
    const { result } = renderHook(() => useSubmit(async () => after, { holdScreen: true }));
    await act(() => result.current.submit());
    expect(after).toHaveBeenCalledTimes(1);
  });
});
