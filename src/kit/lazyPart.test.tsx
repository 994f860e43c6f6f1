import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { lazyPart, useLazyPart, type LazyPart } from './lazyPart';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Probe({ part }: { part: LazyPart<string> }) {
  const { value, failed, retry } = useLazyPart(part);
  return (
    <Pressable onPress={retry} testID="probe">
      <Text>{failed ? 'failed' : (value ?? 'waiting')}</Text>
    </Pressable>
  );
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('lazyPart', () => {
  it('a loader that answers at once (the phone build) is there on the first render, and runs once', () => {
    const loader = jest.fn(() => 'carousel');
    const part = lazyPart('x', loader);
    render(<Probe part={part} />);
    expect(screen.getByText('carousel')).toBeTruthy();
    render(<Probe part={part} />);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('a loader that throws at once is never tried again, even on retry', async () => {
    const loader = jest.fn((): string => {
      throw new Error('no reanimated runtime');
    });
    const part = lazyPart('x', loader);
    render(<Probe part={part} />);
    expect(screen.getByText('failed')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('probe')));
    expect(screen.getByText('failed')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
    await expect(part.load()).rejects.toThrow('no reanimated runtime');
  });

  it('a fetched part (the browser build) shows once it arrives; two users share one fetch', async () => {
    const chunk = deferred<string>();
    const loader = jest.fn(() => chunk.promise);
    const part = lazyPart('x', loader);
    render(
      <>
        <Probe part={part} />
        <Probe part={part} />
      </>,
    );
    expect(screen.getAllByText('waiting')).toHaveLength(2);
    await act(async () => chunk.resolve('calendar'));
    expect(screen.getAllByText('calendar')).toHaveLength(2);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch is reported, and retry fetches again', async () => {
    const first = deferred<string>();
    const loader = jest.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce('calendar');
    const part = lazyPart('x', loader);
    render(<Probe part={part} />);
    await act(async () => first.reject(new Error('chunk 404')));
    expect(screen.getByText('failed')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('probe')));
    expect(screen.getByText('calendar')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
