/** The address book: managing the addresses, or choosing one for a caller that passes `callBack`. */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Navigation } from '../../core/navigation/Navigation';
import { useRouteParams } from '../../core/navigation/useRouteParams';
import {
  commonStyles,
  BottomBtn,
  KitIcon,
  NoData,
  RefreshBox,
  ScreenPage,
  Tag,
  Text,
  ThemeColor,
  scaleHeight,
  scaleText,
  scaleWidth,
  useLoad,
} from '../../kit';
import { listUserAddr } from './api';
import { recordIcons } from './icons';
import type { NewAddressParams, UserAddr } from './types';

export type { AddressParams, NewAddressParams } from './types';

const noAddressImage: ImageSourcePropType = require('../../resource/image/mine/noAddress.png');

export function regionLine(addr: Pick<UserAddr, 'lv1' | 'lv2' | 'lv3' | 'details'>): string {
  return [addr.lv1, addr.lv2, addr.lv3, addr.details].join(' ');
}

export function Address() {
  const params = useRouteParams<'Address'>() ?? {};
  const callBack = typeof params.callBack === 'function' ? params.callBack : undefined;
  // Only the newest load sets the rows (an older one can answer last with a deleted record);
  // a failed one (the HTTP client has told the user) leaves the rows shown.
  const load = useLoad(() => listUserAddr(), []);
  const list: UserAddr[] = Array.isArray(load.data) ? load.data : [];
  const loading = load.state === 'loading' || load.refreshing;
  const { reload } = load;
  const reGet = useCallback(() => void reload(), [reload]);

  const add = () => Navigation.push('NewAddress', { reGet } satisfies NewAddressParams);
  const edit = (data: UserAddr) => Navigation.push('NewAddress', { data, reGet } satisfies NewAddressParams);
  const choose = (addr: UserAddr) => {
    callBack?.(addr);
    Navigation.pop();
  };

  return (
    <ScreenPage title={callBack ? '选择地址' : '地址管理'}>
      <RefreshBox refreshing={loading} reloadPage={reGet} testID="address-list">
        {list.length > 0 ? (
          <>
            <View style={[commonStyles.card, styles.card]}>
              {list.map((item, i) => (
                <Pressable
                  key={String(item.id)}
                  testID={`address-row-${i}`}
                  disabled={!callBack}
                  onPress={() => choose(item)}
                  style={[styles.row, i > 0 && styles.rowLine]}
                >
                  <Text style={styles.person}>{`${item.name}   ${item.mobile}`}</Text>
                  <View style={styles.rowBody}>
                    <View style={styles.tags}>
                      {item.label ? (
                        <Tag
                          content={item.label}
                          backgroundColor="#FBE5D3"
                          color={styles.tagText}
                          pressThrough={Boolean(callBack)}
                          testID={`address-label-${i}`}
                        />
                      ) : null}
                      {item.defaulted ? <Text style={styles.defaulted}>默认</Text> : null}
                    </View>
                    <Text style={styles.region}>{regionLine(item)}</Text>
                    {callBack ? null : (
                      <Pressable hitSlop={10} onPress={() => edit(item)} testID={`address-edit-${i}`} style={styles.edit}>
                        <KitIcon icon={recordIcons.edit} size={scaleText(20)} color={ThemeColor.colors.lineColor} />
                      </Pressable>
                    )}
                  </View>
                </Pressable>
              ))}
            </View>
            <BottomBtn label="+   添加地址" onPress={add} style={styles.bottom} testID="address-add" />
          </>
        ) : (
          <NoData loading={loading} image={noAddressImage} testID="address-empty">
            <Text style={styles.emptyTip}>暂无地址</Text>
            <Pressable onPress={add} style={styles.emptyBtn} testID="address-empty-add">
              <Text style={styles.emptyBtnText}>添加地址</Text>
            </Pressable>
          </NoData>
        )}
      </RefreshBox>
    </ScreenPage>
  );
}

const colors = ThemeColor.colors;

const styles = StyleSheet.create({
  card: {
    marginTop: scaleHeight(16),
    marginHorizontal: scaleWidth(15),
    paddingHorizontal: scaleWidth(15),
  },
  row: { paddingVertical: scaleHeight(14) },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e5e5' },
  person: { fontSize: scaleText(16), color: colors.lineColor },
  rowBody: { flexDirection: 'row', alignItems: 'center', marginTop: scaleHeight(8) },
  tags: { alignItems: 'center', marginRight: scaleWidth(10), minWidth: scaleWidth(40) },
  tagText: { color: colors.primary },
  defaulted: { fontSize: scaleText(10), color: colors.primary, marginTop: scaleHeight(4) },
  region: { flex: 1, fontSize: scaleText(15), color: colors.titleColor },
  edit: { marginLeft: scaleWidth(10) },
  bottom: { marginTop: scaleHeight(15) },
  emptyTip: { marginTop: scaleHeight(10), fontSize: scaleText(14), color: colors.noDataText },
  emptyBtn: {
    marginTop: scaleHeight(15),
    width: scaleWidth(126),
    height: scaleHeight(38),
    borderRadius: scaleHeight(19),
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyBtnText: { fontSize: scaleText(14), color: colors.primary },
});
