#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

typedef void (^TovAlipayCallback)(NSDictionary *result);

/// The Alipay SDK's two documented calls, in Objective-C: its framework ships no Swift module,
/// so its header is imported in the implementation only.
@interface TovAlipayBridge : NSObject

/// -[AlipaySDK payOrder:fromScheme:callback:]; the callback answers when the SDK's web cashier paid.
+ (void)payOrder:(NSString *)orderString fromScheme:(NSString *)scheme callback:(TovAlipayCallback)callback;

/// -[AlipaySDK processOrderWithPaymentResult:standbyCallback:] for the Alipay app's return URL
/// (host "safepay"); NO for any other URL.
+ (BOOL)processPaymentResultURL:(NSURL *)url callback:(TovAlipayCallback)callback;

@end

NS_ASSUME_NONNULL_END
