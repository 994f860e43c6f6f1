import { ImageBackground, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useDispatch } from 'react-redux';

import { listTenant } from '../../core/api';
import { Navigation } from '../../core/navigation';
import { handoffTenant, useStoreUserTenant } from '../../core/session';
import type { Id, TenantItem } from '../../core/types';
import { LogoImage } from '../../kit/display/LogoImage';
import { useLoad } from '../../kit/hooks/useLoad';
import { Text } from '../../kit/display/Text';
import { KitIcon, kitIcons } from '../../kit/icons';
import { NoData } from '../../kit/image/NoData';
import { scaleHeight, scaleText, scaleWidth, ThemeColor } from '../../kit/theme';
import type { AppDispatch } from '../../reducers/types';
import type { DrawerHandle } from './RNDrawer';

const cardPicture: ImageSourcePropType = require('../../resource/image/home/tenantCard.png');

const sameId = (a: Id | null | undefined, b: Id | null | undefined) => a !== null && a !== undefined && String(a) === String(b);

export type SwitchCompanyProps = { drawer: DrawerHandle | null };

/** The drawer's panel: the user's tenants, the current one checked; a tap on another switches to it. */
export function SwitchCompany({ drawer }: SwitchCompanyProps) {
  const dispatch = useDispatch<AppDispatch>();
  const currentId = useStoreUserTenant('id');
  // A failure (the HTTP client has shown it) leaves the list absent.
  const load = useLoad(() => listTenant(), []);
  const list: TenantItem[] | null = Array.isArray(load.data) ? load.data : null;
  const loading = load.state === 'loading';

  const choose = (tenant: TenantItem) => {
    if (!sameId(tenant.id, currentId)) {
      // The start-up runs again for the new tenant and rebuilds the shell.
      void dispatch(handoffTenant(tenant.id, (ok) => ok && Navigation.replace('Setup')));
    }
    drawer?.close();
  };

  return (
    <View style={styles.box} testID="switch-company">
      <Text style={styles.title}>团队切换</Text>
      {list === null ? (
        <NoData loading={loading} hideBtn style={styles.empty} />
      ) : (
        list.map((tenant) => (
          <Pressable key={String(tenant.id)} onPress={() => choose(tenant)} testID={`tenant-${tenant.id}`} accessibilityRole="button">
            <ImageBackground source={cardPicture} resizeMode="stretch" style={styles.card} imageStyle={styles.cardPicture}>
              <View style={styles.logoRing}>
                <LogoImage uri={tenant.logo} />
              </View>
              <Text style={styles.name} numberOfLines={1}>
                {tenant.minorName ?? ''}
              </Text>
              {sameId(tenant.id, currentId) ? (
                <View style={styles.check} testID={`tenant-${tenant.id}-current`}>
                  <KitIcon icon={kitIcons.checkCircle} size={20} color="#FFFFFF" />
                </View>
              ) : null}
            </ImageBackground>
          </Pressable>
        ))
      )}
    </View>
  );
}

const RING = scaleWidth(2);

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  title: { fontSize: scaleText(18), fontWeight: '500', color: ThemeColor.colors.titleColor, marginBottom: scaleHeight(20) },
  empty: { width: scaleWidth(228) },
  card: {
    width: scaleWidth(228),
    height: scaleWidth(76),
    marginBottom: scaleWidth(15),
    paddingHorizontal: scaleWidth(15),
    flexDirection: 'row',
    alignItems: 'center',
  },
  cardPicture: { borderRadius: scaleWidth(8) },
  logoRing: { padding: RING, borderRadius: scaleWidth(50), backgroundColor: '#FFFFFF' },
  name: { marginLeft: scaleWidth(10), maxWidth: scaleWidth(120), fontSize: scaleText(15), color: '#FFFFFF' },
  check: { marginLeft: 'auto' },
});
