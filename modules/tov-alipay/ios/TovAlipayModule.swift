import ExpoModulesCore

/// The one payment under way. The SDK answers either through the pay call's callback (its web
/// cashier) or through the Alipay app's return URL; whichever comes first settles the promise.
final class TovAlipayPayment {
  static let shared = TovAlipayPayment()

  var scheme = ""
  private var pending: Promise?

  func pay(_ orderString: String, promise: Promise) {
    // A payment whose answer never came gives way to the new one.
    pending?.reject("ERR_ALIPAY_REPLACED", "a newer payment started")
    pending = promise
    TovAlipayBridge.payOrder(orderString, fromScheme: scheme) { result in
      self.settle(result)
    }
  }

  func settle(_ result: [AnyHashable: Any]) {
    guard let promise = pending else {
      return
    }
    pending = nil
    promise.resolve([
      "resultStatus": text(result["resultStatus"]),
      "result": text(result["result"]),
      "memo": text(result["memo"])
    ])
  }

  private func text(_ value: Any?) -> String {
    guard let value, !(value is NSNull) else {
      return ""
    }
    return "\(value)"
  }
}

public class TovAlipayModule: Module {
  public func definition() -> ModuleDefinition {
    Name("TovAlipay")

    // The app's URL scheme the Alipay app returns to (a URL type of Info.plist, see the config plugin).
    Function("setAlipayScheme") { (scheme: String) in
      TovAlipayPayment.shared.scheme = scheme
    }

    // The SDK opens the Alipay app or its web cashier, so the call runs on the main queue.
    AsyncFunction("alipay") { (orderString: String, promise: Promise) in
      TovAlipayPayment.shared.pay(orderString, promise: promise)
    }.runOnQueue(.main)
  }
}
