/** The payment screen over the phone's payment layer in a build without its native module (Expo Go). */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { serve } from '../../jest/fetch';
import { setupScreenTests } from '../../jest/lifecycle';
import { openSignedIn, toasts } from '../../jest/screen';

jest.mock('../../platform/alipay', () => jest.requireActual('../../platform/alipay/index.native.ts'));

setupScreenTests();

it('says the payment service is not available and asks the server for nothing', async () => {
  const f = serve((call) => ({ status: 404, body: { code: 'zybcz', error: call.path } }));
  await openSignedIn('Payment', { params: { price: '¥691.30', res: [71, 72] }, below: ['APP'] });
  await act(async () => fireEvent.press(screen.getByTestId('payment-pay')));
  expect(toasts()).toEqual(['支付服务不可用']);
  expect(f.calls.filter((c) => c.method === 'POST')).toEqual([]);
});
