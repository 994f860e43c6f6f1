/*
 * Drives the dialog through its ref and its rendered buttons, and checks what is drawn and how the
 * promise from `show` ends. `draw` renders it with mock callbacks and wraps `show` in `act`;
 * `track` turns the promise into an outcome that can be read at any moment. Tests that press a
 * button do so inside an async `act`, so promise handlers have run before the outcome is read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { renderKit } from '../../jest/render';
import { TovDialog, type TovDialogHandle, type TovDialogProps } from './TovDialog';

type Outcome = 'resolved' | 'rejected' | 'pending';

/**
 * Starts at 'pending' and changes when the promise settles. Handling both ways also keeps a
 * rejection from going unhandled. An undefined promise reads as 'pending' for good, so that
 * outcome means something only after a `show` with a message.
 */
function track(p: Promise<void> | undefined): () => Outcome {
  let outcome: Outcome = 'pending';
  p?.then(
    () => (outcome = 'resolved'),
    () => (outcome = 'rejected'),
  );
  return () => outcome;
}

/**
 * `props` are spread last, so a test's own `func` replaces the mock, and the returned `func` is
 * then not the one the dialog calls.
 */
function draw(props: Partial<TovDialogProps> = {}) {
  const ref = createRef<TovDialogHandle>();
  const func = jest.fn();
  const cancelFunc = jest.fn();
  const view = renderKit(<TovDialog ref={ref} func={func} cancelFunc={cancelFunc} {...props} />);
  const show = (msg?: Parameters<TovDialogHandle['show']>[0]) => {
    // Carried out through a variable because `act` does not hand back what `show` returns.
    let p: Promise<void> | undefined;
    act(() => {
      p = ref.current?.show(msg);
    });
    return p;
  };
  return { ref, func, cancelFunc, view, show };
}

// The kit's dialog leaves with an animation; fake timers let waitFor run it through.
beforeEach(() => jest.useFakeTimers());
// Hands the real clock back, so the fake one does not outlast its test.
afterEach(() => jest.useRealTimers());

/**
 * Waits until the message has left the tree, the sign that the dialog has closed.
 */
const gone = () => waitFor(() => expect(screen.queryByTestId('tov-dialog-message')).toBeNull());

describe('TovDialog settles by the button pressed', () => {
  // Each row gives a name, the test id to press, the promise's outcome and the one callback
  // expected to run; null means neither may run.
  it.each<[string, string, Outcome, 'func' | 'cancelFunc' | null]>([
    ['ok', 'tov-dialog-btn-ok', 'resolved', 'func'],
    ['cancel', 'tov-dialog-btn-cancel', 'rejected', 'cancelFunc'],
    ['a tap outside', 'tov-dialog-backdrop', 'pending', null],
  ])('%s', async (_name, target, outcome, runs) => {
    const { show, func, cancelFunc } = draw();
    const result = track(show('确认取消购买商品吗？'));
    expect(screen.getByTestId('tov-dialog-message')).toHaveTextContent('确认取消购买商品吗？');
    await act(async () => {
      fireEvent.press(screen.getByTestId(target));
    });
    await gone();
    // Read after the dialog is gone, so 'pending' shows that closing alone settles nothing.
    expect(result()).toBe(outcome);
    expect(func).toHaveBeenCalledTimes(runs === 'func' ? 1 : 0);
    expect(cancelFunc).toHaveBeenCalledTimes(runs === 'cancelFunc' ? 1 : 0);
  });

  it('ok runs func before the promise resolves', async () => {
    const order: string[] = [];
    const { show } = draw({ func: () => order.push('func') });
    // Both steps write to one array, so their order is what gets compared, not merely that both
    // happened.
    const p = show('确定吗')?.then(() => order.push('resolved'));
    await act(async () => {
      fireEvent.press(screen.getByText('确定'));
      await p;
    });
    expect(order).toEqual(['func', 'resolved']);
  });

  it('default buttons: 取消 first, then 确定', () => {
    const { show } = draw();
    show('x');
    // Ids come back in tree order, which is the order the buttons are drawn in.
    const labels = screen.getAllByTestId(/^tov-dialog-btn-/).map((b) => b.props.testID);
    expect(labels).toEqual(['tov-dialog-btn-cancel', 'tov-dialog-btn-ok']);
  });

  it('any key other than ok cancels', async () => {
    const { show, cancelFunc } = draw({ text: { cancel: '不同意', ok: '同意' } });
    const result = track(show('协议'));
    await act(async () => {
      fireEvent.press(screen.getByText('不同意'));
    });
    expect(cancelFunc).toHaveBeenCalledTimes(1);
    expect(result()).toBe('rejected');
  });

  it('one ok button, not dismissable: a tap outside keeps it', async () => {
    const { show } = draw({ text: { ok: '立即更新' }, dismissable: false, title: '更新提示' });
    const result = track(show({ msg: '发现新版本', title: '更新提示' }));
    expect(screen.getAllByTestId(/^tov-dialog-btn-/).map((b) => b.props.testID)).toEqual(['tov-dialog-btn-ok']);
    await act(async () => {
      // No waiting for the dialog to go here: the message must still be there after the tap.
      fireEvent.press(screen.getByTestId('tov-dialog-backdrop'));
    });
    expect(screen.getByTestId('tov-dialog-message')).toHaveTextContent('发现新版本');
    expect(result()).toBe('pending');
  });
});

describe('TovDialog messages', () => {
  it('show() shows the content prop and returns nothing', () => {
    const { show } = draw({ content: '内容' });
    // `show()` without a message opens the dialog on the `content` prop and makes no promise.
    expect(show()).toBeUndefined();
    expect(screen.getByTestId('tov-dialog-message')).toHaveTextContent('内容');
  });

  it('a record brings its title; a later text clears it', () => {
    const { show } = draw();
    show({ msg: '有新版本', title: '更新提示' });
    expect(screen.getByTestId('tov-dialog-title')).toHaveTextContent('更新提示');
    // Called while the first message is still open: the text replaces it in place, and the title
    // goes because a bare text brings none.
    show('删除吗');
    expect(screen.queryByTestId('tov-dialog-title')).toBeNull();
    expect(screen.getByTestId('tov-dialog-message')).toHaveTextContent('删除吗');
  });

  it('an element is shown whole', () => {
    const { show } = draw();
    show(<Text>自定义内容</Text>);
    expect(screen.getByText('自定义内容')).toBeTruthy();
  });

  it('follows the view and content props', () => {
    const { view } = draw({ view: true, content: '一' });
    expect(screen.getByTestId('tov-dialog-message')).toHaveTextContent('一');
    // `view` stays true and only `content` changes, so the open dialog must take the new text
    // without another `show`.
    view.rerender(<TovDialog view content="二" />);
    expect(screen.getByTestId('tov-dialog-message')).toHaveTextContent('二');
  });

  it('hide() closes without settling', async () => {
    const { show, ref } = draw();
    const result = track(show('x'));
    // Closes through the handle rather than a button, so no callback or promise is involved.
    act(() => ref.current?.hide());
    await gone();
    expect(result()).toBe('pending');
  });
});
