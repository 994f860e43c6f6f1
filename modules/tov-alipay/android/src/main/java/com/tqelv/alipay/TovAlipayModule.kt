package com.tqelv.alipay

import com.alipay.sdk.app.EnvUtils
import com.alipay.sdk.app.PayTask
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlin.concurrent.thread

// The Alipay SDK's two calls the payment layer needs; the result rules stay in TypeScript.
class TovAlipayModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("TovAlipay")

    // The SDK's environment switch: the sandbox, or production.
    Function("setAlipaySandbox") { on: Boolean ->
      EnvUtils.setEnv(if (on) EnvUtils.EnvEnum.SANDBOX else EnvUtils.EnvEnum.ONLINE)
    }

    // payV2 blocks until the Alipay app (or the SDK's web cashier over the current activity)
    // answers, so it runs on a thread of its own, never on the main thread nor on the modules'
    // shared queue. The answer is the SDK's map of resultStatus, result and memo.
    AsyncFunction("alipay") { orderString: String, promise: Promise ->
      val activity = appContext.currentActivity ?: throw Exceptions.MissingActivity()
      thread(name = "alipay-pay") {
        try {
          promise.resolve(PayTask(activity).payV2(orderString, true))
        } catch (e: Exception) {
          promise.reject("ERR_ALIPAY_PAY", e.message ?: "payment call failed", e)
        }
      }
    }
  }
}
