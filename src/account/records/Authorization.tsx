/** The authorisation letter: the tenant names the signed-in agent its authorised service provider. */
import { useEffect, useRef, useState } from 'react';
import { ImageBackground, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { getUserCertificateInfo } from '../../core/api';
import { constants } from '../../core/constants';
import { $Loading } from '../../core/services';
import { useStoreUserInfo, useStoreUserTenant } from '../../core/session';
import type { CertificateInfo } from '../../core/types';
import { maskIdNumber, parseTime } from '../../core/utils';
import {
  LogoImage,
  ScreenPage,
  ShareOverlay,
  Text,
  ThemeColor,
  scaleText,
  scaleWidth,
  useLoad,
  type ShareOverlayHandle,
} from '../../kit';

const border: ImageSourcePropType = require('../../resource/image/mine/border.png');

/** "{y}年{m}月{d}日", or nothing before the certification time is known. */
export function certifiedDate(createTime: number | null | undefined): string {
  return parseTime(createTime, '{y}年{m}月{d}日') ?? '';
}

export function Authorization() {
  const userInfo = useStoreUserInfo();
  const tenant = useStoreUserTenant();
  const share = useRef<ShareOverlayHandle>(null);
  // Read again whenever the agent's details change (a certification just done, say).
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const load = useLoad(() => getUserCertificateInfo(), [userInfo]);
  // A failed read leaves what the last answer said.
  const [info, setInfo] = useState<Partial<CertificateInfo>>({});
  if (load.data && load.data !== info) setInfo(load.data);
  const loading = load.state === 'loading';

  useEffect(() => {
    if (!loading) return;
    $Loading.show();
    return () => $Loading.hide();
  }, [loading]);

  const name = userInfo?.name ?? '';
  const fullName = tenant?.fullName || constants.appName;
  const minorName = tenant?.minorName || constants.appName;

  return (
    <ScreenPage
      title="授权证明"
      rightIcon="share-outline"
      rightOnClick={() => void share.current?.capture()}
      scroll
      contentStyle={styles.scroll}
    >
      <ShareOverlay ref={share} water style={styles.capture} testID="letter-share">
        <ImageBackground source={border} resizeMode="stretch" style={styles.letter} testID="letter">
          <View style={styles.upper}>
            <View style={styles.header}>
              <LogoImage logoStyle={styles.logo} />
              <Text style={styles.minorName} testID="letter-minor-name">
                {minorName}
              </Text>
            </View>
            <Text style={styles.title}>授权书</Text>
            <Text style={styles.body} testID="letter-body">
              兹授权<Text style={styles.primary}>{name}</Text>
              {`先生/女士，身份证号码为：${maskIdNumber(info.idNumber)}， 为${fullName}（简称我司）授权服务商， 授权服务商展业需遵守我司业务政策及${minorName}公示的各项规定。 本授权书有效期同被授权人的${minorName}账号使用期限。 特此授权！`}
            </Text>
            <View style={styles.statement}>
              <Text style={styles.statementText}>特别声明</Text>
              <Text style={styles.statementText} testID="letter-statement">
                {`本授权书必须与被授权人的${minorName}账户绑定使用，转载无效`}
              </Text>
            </View>
          </View>
          <View style={styles.foot}>
            <Text style={styles.footText} testID="letter-signature">
              {fullName}
            </Text>
            <Text style={styles.footText} testID="letter-date">
              {certifiedDate(info.createTime)}
            </Text>
          </View>
        </ImageBackground>
      </ShareOverlay>
    </ScreenPage>
  );
}

const colors = ThemeColor.colors;

const styles = StyleSheet.create({
  scroll: { alignItems: 'center', paddingVertical: scaleWidth(15) },
  capture: { width: scaleWidth(340), alignItems: 'center', paddingVertical: scaleWidth(10) },
  letter: { width: scaleWidth(320), height: scaleWidth(560), paddingHorizontal: scaleWidth(20) },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: scaleWidth(15) },
  logo: { width: 25, height: 25 },
  minorName: { marginLeft: scaleWidth(10), fontWeight: 'bold', color: colors.primary, fontSize: scaleText(15) },
  title: { marginTop: scaleWidth(35), fontSize: scaleText(18), fontWeight: '600', color: colors.titleColor },
  body: { marginTop: scaleWidth(13), fontSize: scaleText(12), lineHeight: scaleText(24), color: colors.titleColor },
  primary: { color: colors.primary },
  statement: { alignSelf: 'stretch', marginTop: scaleWidth(23) },
  statementText: { fontSize: scaleText(12), lineHeight: scaleText(20), color: colors.primary },
  foot: { alignItems: 'center', marginBottom: scaleWidth(65) },
  footText: { fontSize: scaleText(13), lineHeight: scaleText(22), color: colors.titleColor },
});
