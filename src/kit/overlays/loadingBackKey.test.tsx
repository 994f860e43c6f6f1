import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import type { LoadingService } from '../../core/services';
import { renderStack } from '../../jest/stack';
import { seedStore } from '../../jest/store';
import { Loading } from './Loading';

type Handler = Parameters<typeof BackHandler.addEventListener>[1];
// The handlers here do not read the event.
const keyEvent = {} as Parameters<Handler>[0];

/** The Android key as the platform sends it: the newest listener first, until one takes it. */
function fakeBackKey() {
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const i = handlers.indexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  });
  return () =>
    act(() => {
      for (let i = handlers.length - 1; i >= 0; i -= 1) if (handlers[i]?.(keyEvent)) return;
    });
}

async function renderForm() {
  let loading: LoadingService | null = null;
  renderStack(await seedStore(), [{ name: 'Below' }, { name: 'Form' }], { beside: <Loading handle={(h) => (loading = h)} /> });
  if (!loading) throw new Error('no handle');
  return loading as LoadingService;
}

afterEach(() => jest.restoreAllMocks());

describe('the back key under the loading overlay', () => {
  it.each<[string, (l: LoadingService) => void, string]>([
    ['hidden: the screen goes back', () => undefined, 'Below'],
    ['shown: nothing happens', (l) => l.show(), 'Form'],
    ['shown twice and hidden once: the key works again', (l) => {
      l.show();
      l.show();
      l.hide();
    }, 'Below'],
  ])('%s', async (_label, steps, route) => {
    const press = fakeBackKey();
    const loading = await renderForm();
    act(() => steps(loading));
    press();
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
  });
});
