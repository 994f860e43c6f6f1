import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';
import { tableRoutes } from './routeTables';
import { stackRoutes as webRoutes } from './stackRoutes.web';
import type { ScreenComponent, ScreenProps } from './types';

const shape = (routes: typeof tableRoutes) => routes.map((r) => [r.name, r.options]);

describe("the browser's stack routes", () => {
  it('name the same routes as the tables, in their order and with their options', () => {
    // A screen added to a table is added to stackRoutes.web.ts too.
    expect(shape(webRoutes)).toEqual(shape(tableRoutes));
  });

  it('bundle sign-in and the introduction with the start and fetch every other screen', () => {
    const bundled = webRoutes.filter((r) => tableRoutes.some((t) => t.name === r.name && t.component === r.component));
    expect(bundled.map((r) => r.name).sort()).toEqual(['Login', 'SystemIntroduction']);
  });
});

function deferred() {
  let resolve!: (c: ScreenComponent) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<ScreenComponent>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Page({ route }: ScreenProps) {
  return <Text>{`page ${String((route.params as { id?: number } | undefined)?.id)}`}</Text>;
}

const props = { route: { key: 'k', name: 'Page', params: { id: 7 } }, navigation: {} } as unknown as ScreenProps;

describe('lazyScreen', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  it('shows a spinner until the screen is here, then the screen with its props', async () => {
    const fetch = deferred();
    const Lazy: ComponentType<ScreenProps> = lazyScreen('Page', () => fetch.promise);
    render(<Lazy {...props} />);
    expect(screen.getByTestId('lazy-Page')).toBeTruthy();
    await act(async () => fetch.resolve(Page));
    expect(screen.getByText('page 7')).toBeTruthy();
  });

  it('a failed fetch shows the message with 重试, which fetches again', async () => {
    const first = deferred();
    const load = jest.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce(Page);
    const Lazy = lazyScreen('Page', load);
    render(<Lazy {...props} />);
    await act(async () => first.reject(new Error('chunk 404')));
    expect(screen.getByText('加载数据失败，请稍后重试')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('lazy-Page.btn')));
    expect(screen.getByText('page 7')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
