import { Linking } from 'react-native';

import { clearRecordedServiceCalls, recordedServiceCalls } from '../services';
import { dialing } from './dialing';

const toasts = () => recordedServiceCalls().filter((c) => c.service === 'toast').map((c) => c.args);

beforeEach(() => {
  clearRecordedServiceCalls();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('dialing', () => {
  it.each([
    ['can open', () => Promise.resolve(true), () => Promise.resolve(), true, false],
    ['cannot open', () => Promise.resolve(false), () => Promise.resolve(), false, true],
    ['asking throws', () => Promise.reject(new Error('x')), () => Promise.resolve(), false, true],
    ['opening throws', () => Promise.resolve(true), () => Promise.reject(new Error('x')), true, true],
  ])('%s', async (_label, can, open, opened, toast) => {
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(can);
    const openURL = jest.spyOn(Linking, 'openURL').mockImplementation(open);
    await dialing('400 000 1234');
    expect(Linking.canOpenURL).toHaveBeenCalledWith('tel:4000001234');
    expect(openURL.mock.calls).toEqual(opened ? [['tel:4000001234']] : []);
    expect(toasts()).toEqual(toast ? [['您的设备不支持该功能，请手动拨打', 1000]] : []);
  });
});
