import type { DeviceFacts } from '../platform/device';

type Loaded = {
  constants: typeof import('./constants');
  getAnonIosReviewed: jest.Mock;
};

/** Loads the constants module afresh for a device, with the review question faked. */
function load(facts: Partial<DeviceFacts>, answer?: () => Promise<unknown>): Loaded {
  let loaded!: Loaded;
  jest.isolateModules(() => {
    const getAnonIosReviewed = jest.fn(answer ?? (async () => 'Y'));
    jest.doMock('./api', () => ({ getAnonIosReviewed }));
    require('../platform/device').setDeviceFacts(facts);
    loaded = { constants: require('./constants'), getAnonIosReviewed };
  });
  return loaded;
}

afterEach(() => {
  jest.dontMock('./api');
});

describe('device facts', () => {
  it.each([
    ['huawei', 'HUAWEI', true, true, false],
    ['Honor', 'HONOR', true, false, true],
    ['HUAWEI', 'HUAWEI', true, true, false],
    ['samsung', 'SAMSUNG', false, false, false],
    [null, '', false, false, false],
  ])('brand %p reads as %p (harmony %p)', (brand, upper, harmony, huawei, honor) => {
    const { constants: c } = load({ brand, os: 'android' });
    expect(c.constants.deviceInfo.Brand).toBe(upper);
    expect(c.isHarmonyOS()).toBe(harmony);
    expect(c.isHuawei()).toBe(huawei);
    expect(c.isHonor()).toBe(honor);
  });

  it.each([
    ['android', 'ANDROID', true, false],
    ['ios', 'IOS', false, true],
  ] as const)('os %s gives deviceType %s', (os, type, android, ios) => {
    const { constants: c } = load({ os, model: 'iPhone 7', appVersion: '1.2.3' });
    expect(c.constants.deviceType).toBe(type);
    expect(c.isAndroid()).toBe(android);
    expect(c.isIos()).toBe(ios);
    expect(c.constants.deviceInfo).toEqual({ Brand: '', Model: 'iPhone 7', Version: '1.2.3' });
  });

  it('has the fixed values', () => {
    const { constants: c } = load({});
    expect(c.constants).toMatchObject({ appName: 'Tovalo', pageSize: 10, version: 105, appReviewed: true });
  });
});

describe('setApiIosReview', () => {
  it.each([
    ['Y', true],
    ['"Y"', true],
    ['N', false],
    ['', false],
    [{ data: 'Y' }, false],
  ])('on iOS the answer %p sets appReviewed to %p', async (answer, reviewed) => {
    const { constants: c, getAnonIosReviewed } = load({ os: 'ios', appVersion: '1.0.5' }, async () => answer);
    await c.setApiIosReview();
    expect(getAnonIosReviewed).toHaveBeenCalledWith({ version: '1.0.5' });
    expect(c.constants.appReviewed).toBe(reviewed);
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('down'))],
    ['an answer with no value', async () => undefined],
  ])('on iOS %s changes nothing', async (_name, answer) => {
    const { constants: c } = load({ os: 'ios' }, answer);
    c.updateAppReviewed(false);
    await c.setApiIosReview();
    expect(c.constants.appReviewed).toBe(false);
  });

  it('on Android asks nothing and stays reviewed', async () => {
    const { constants: c, getAnonIosReviewed } = load({ os: 'android' });
    await c.setApiIosReview();
    expect(getAnonIosReviewed).not.toHaveBeenCalled();
    expect(c.constants.appReviewed).toBe(true);
  });
});
