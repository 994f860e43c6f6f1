#import "TovAlipayBridge.h"

#import <AlipaySDK/AlipaySDK.h>

@implementation TovAlipayBridge

+ (void)payOrder:(NSString *)orderString fromScheme:(NSString *)scheme callback:(TovAlipayCallback)callback
{
  [[AlipaySDK defaultService] payOrder:orderString fromScheme:scheme callback:^(NSDictionary *resultDic) {
    callback(resultDic ?: @{});
  }];
}

+ (BOOL)processPaymentResultURL:(NSURL *)url callback:(TovAlipayCallback)callback
{
  if (![url.host isEqualToString:@"safepay"]) {
    return NO;
  }
  [[AlipaySDK defaultService] processOrderWithPaymentResult:url standbyCallback:^(NSDictionary *resultDic) {
    callback(resultDic ?: @{});
  }];
  return YES;
}

@end
