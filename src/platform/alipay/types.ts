/**
 * The Alipay app-payment service: the app hands it an order string that the server
 * composed and signed, and reads back the outcome. No Alipay key lives in the app.
 */

/** What a payment hands back; `resultStatus` "9000" means paid, "4000" failed. */
export type AlipayResult = {
  resultStatus: string;
  /** JSON text; its `alipay_trade_app_pay_response.sub_msg` tells why a payment failed */
  result: string;
  memo: string;
};

export type AlipayClient = {
  /** false in a build without the service (no native module, e.g. Expo Go): no payment can start. */
  available(): boolean;
  /** The deployment's Alipay application, as the payment scheme. */
  setScheme(scheme: string): void;
  /** false: payments run against production. */
  setSandbox(on: boolean): void;
  /**
   * The result record; null when the user came back from the payment app and no result
   * followed within a bounded wait (the payment may or may not have gone through).
   * Rejects when the service cannot be reached at all.
   */
  pay(orderString: string): Promise<AlipayResult | null>;
};
