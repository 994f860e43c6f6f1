import ExpoModulesCore

/// Hands the Alipay app's return URL to the SDK, whose answer settles the payment under way.
public class TovAlipayAppDelegateSubscriber: ExpoAppDelegateSubscriber {
  public func application(_ app: UIApplication, open url: URL, options: [UIApplication.OpenURLOptionsKey: Any] = [:]) -> Bool {
    return TovAlipayBridge.processPaymentResultURL(url) { result in
      TovAlipayPayment.shared.settle(result)
    }
  }
}
