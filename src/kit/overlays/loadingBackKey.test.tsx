import { act } from '@testing-library/react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import type { LoadingService } from '../../core/services';
import { watchBackKey } from '../../jest/render';
import { renderStack } from '../../jest/stack';
import { seedStore } from '../../jest/store';
import { Loading } from './Loading';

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
    const back = watchBackKey();
    const loading = await renderForm();
    act(() => steps(loading));
    act(() => void back.press());
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
  });
});
