/** @jest-environment node */
import { compilePattern, createRouter, parseQuery } from './router';

describe('compilePattern', () => {
  it.each([
    ['/user/info', '/user/info', {}],
    ['/user/info', '/user/info/', {}],
    ['/user/info', '/user/infos', null],
    ['/user/handoff/:id', '/user/handoff/7', { id: '7' }],
    ['/user/handoff/:id', '/user/handoff/', null],
    ['/user/handoff/:id', '/user/handoff/7/x', null],
    ['/dict/:code', '/dict/pos%20type', { code: 'pos type' }],
    ['/dict/:code', '/dict/%E0%A4%A', null],
    ['/user/*', '/user', {}],
    ['/user/*', '/user/token/refresh', {}],
    ['/user/*', '/users', null],
    ['*', '/anything/at/all', {}],
  ])('%s against %s', (pattern, path, expected) => {
    expect(compilePattern(pattern)(path)).toEqual(expected);
  });
});

describe('createRouter', () => {
  const router = createRouter<string>();
  // This has to be added before '/user/:a/:b', which matches the same path: with the two swapped,
  // the first row would get 'pattern' with a = 'token' and b = 'refresh'.
  router.add('GET', '/user/token/refresh', 'fixed');
  router.add('GET', '/user/:a/:b', 'pattern');
  // add upper-cases the method, so 'post' is found by 'POST'. A GET on this path misses the
  // three-segment pattern and ends as wrongMethod.
  router.add('post', '/user/token', 'token');

  it.each([
    ['GET', '/user/token/refresh', { kind: 'found', route: 'fixed', params: {} }],
    ['GET', '/user/x/y', { kind: 'found', route: 'pattern', params: { a: 'x', b: 'y' } }],
    ['POST', '/user/token', { kind: 'found', route: 'token', params: {} }],
    ['GET', '/user/token', { kind: 'wrongMethod' }],
    ['GET', '/nothing', { kind: 'none' }],
  ])('%s %s', (method, path, expected) => {
    expect(router.match(method, path)).toEqual(expected);
  });
});

describe('parseQuery', () => {
  // Values stay text after parsing: 'false' and '1' do not become a boolean or a number.
  it.each([
    ['?App-Version=1.0.5', { 'App-Version': '1.0.5' }],
    ['orders%5B0%5D.column=create_time&orders%5B0%5D.asc=false&current=1', { orders: [{ column: 'create_time', asc: 'false' }], current: '1' }],
    ['orders[0].column=a&orders[1].column=b', { orders: [{ column: 'a' }, { column: 'b' }] }],
    ['a.b=1&k%5B0%5D=x&k%5B1%5D=y', { a: { b: '1' }, k: ['x', 'y'] }],
    ['name=%E5%BC%A0%20%E4%BC%9F&b=', { name: '张 伟', b: '' }],
    ['', {}],
  ])('%s', (search, expected) => {
    expect(parseQuery(search)).toEqual(expected);
  });
});
