import { routeList, withScreens, type ScreenComponent } from './types';

const A: ScreenComponent = () => null;
const B: ScreenComponent = () => null;

describe('route lists', () => {
  it('join their screens in the list order, keeping the declared options', () => {
    const list = routeList<{ B: undefined; A: { id: number } }>()([{ name: 'B', options: { login: false } }, { name: 'A' }]);
    expect(withScreens(list, { A, B })).toEqual([
      { name: 'B', component: B, options: { login: false } },
      { name: 'A', component: A },
    ]);
  });

  it('do not compile with a declared route left out or an undeclared one added', () => {
    // @ts-expect-error -- B has parameters declared and no entry
    routeList<{ A: undefined; B: undefined }>()([{ name: 'A' }]);
    // @ts-expect-error -- C is not declared
    routeList<{ A: undefined }>()([{ name: 'A' }, { name: 'C' }]);
    // @ts-expect-error -- every entry needs its screen
    withScreens(routeList<{ A: undefined; B: undefined }>()([{ name: 'A' }, { name: 'B' }]), { A });
  });
});
