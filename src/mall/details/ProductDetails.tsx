/**
 * One ware: covers, prices, limits, activities, coupons, the chosen spec with its
 * delivery policy and stock, and the detail pictures; shared as a link, and bought
 * through the bottom bar's spec sheet.
 */
import { useContext, useRef, useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { WEB_URL } from '../../core/buildSettings';
import { getCdnPre } from '../../core/dict';
import { useRouteParams } from '../../core/navigation/useRouteParams';
import { commonStyles, Divider, KitIcon, NoData, RefreshBox, ScaledImage, ScreenPage, ShareOverlay, Tag, Text, ThemeColor, scaleHeight, scaleText, scaleWidth, useLoad, type ShareOverlayHandle } from '../../kit';
import { getWareDetails, getWareStock } from '../api';
import { CouponTypeTag } from '../coupons/CouponLabels';
import { mallIcons } from '../icons';
import { detailContentPicture, priceBandImage } from '../pictures';
import { BottomBtnGroup, type BottomBtnGroupHandle, type WareProperty } from '../spec/BottomBtnGroup';
import { ConsignerViewText } from '../spec/ConsignerTexts';
import type { WareDetail, WarePolicy } from '../types';
import { currentPolicy, limitChips, marketPriceText, salePriceText, wareShareLink } from './detailsRules';
import { ProductGallery } from './ProductGallery';

/** The chosen property; `n` rises with every choice, so choosing the same one again asks for its stock again. */
type Choice = { property?: WareProperty; n: number };
type Stock = { policies?: WarePolicy[]; current?: WarePolicy };

const COUPON_LINE = 26;

export function ProductDetails() {
  const { id } = useRouteParams<'ProductDetails'>();
  // A failed first load (the client has told the user) shows the frame without a ware; a failed pull keeps it.
  const wareLoad = useLoad(() => getWareDetails(id), [id]);
  const ware = wareLoad.data;
  const loading = wareLoad.state === 'loading';
  const { refreshing, reload: reloadWare } = wareLoad;
  const [choice, setChoice] = useState<Choice>({ n: 0 });
  // Every answer starts from its first property, whose stock is asked anew.
  const [chosenFor, setChosenFor] = useState<WareDetail>();
  if (ware && ware !== chosenFor) {
    setChosenFor(ware);
    setChoice((c) => ({ property: ware.properties?.[0], n: c.n + 1 }));
  }
  const [expanded, setExpanded] = useState(false);
  const bar = useRef<BottomBtnGroupHandle>(null);
  const share = useRef<ShareOverlayHandle>(null);
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  // Only the stock of the property picked last is drawn; a failed read keeps what is shown.
  const stockLoad = useLoad(
    () => (choice.property && id !== undefined ? getWareStock({ wareId: id, propertyId: choice.property.id }) : Promise.resolve(undefined)),
    [choice, id],
  );
  const [stock, setStock] = useState<Stock>({});
  const policies = stockLoad.data;
  if (Array.isArray(policies) && policies !== stock.policies) setStock({ policies, current: currentPolicy(policies) });

  const reload = () => void reloadWare();

  const pickProperty = (property: WareProperty) => setChoice((c) => ({ property, n: c.n + 1 }));

  const shareWare = () => {
    if (!ware || id === undefined) return;
    share.current?.setShareData({
      title: ware.name,
      text: ware.introduce ?? '',
      img: getCdnPre(ware.miniImgs?.[0] ?? ''),
      weburl: wareShareLink(WEB_URL, ware.id ?? id),
    });
    share.current?.setShareBtn(['wechat', 'moments']);
    share.current?.show();
  };

  const openSheet = () => bar.current?.openModal();
  const current = stock.current;
  const coupons = ware?.coupons ?? [];
  const acts = ware?.acts ?? [];

  return (
    <ScreenPage title="商品详情" rightIcon="share-outline" rightOnClick={shareWare} testID="product-details">
      {!ware && loading ? (
        <NoData loading testID="product-details-loading" />
      ) : (
        <RefreshBox refreshing={refreshing} reloadPage={reload} testID="product-details-body">
          <ProductGallery data={ware?.miniImgs} />
          <ImageBackground source={priceBandImage} style={styles.band} resizeMode="stretch">
            <View style={styles.prices}>
              <Text style={styles.price} testID="details-price">
                {salePriceText(ware?.salePrice)}
              </Text>
              <Text style={styles.market} testID="details-market-price">
                {marketPriceText(ware?.marketPrice)}
              </Text>
            </View>
            <View style={styles.chips}>
              {limitChips(ware).map((chip) => (
                <View key={chip} style={styles.chip}>
                  <Text style={styles.chipText}>{chip}</Text>
                </View>
              ))}
            </View>
          </ImageBackground>

          <View style={[commonStyles.card, styles.card]}>
            <Text style={styles.name} testID="details-name">
              {ware?.name ?? ''}
            </Text>
            {ware?.introduce ? <Text style={styles.introduce}>{ware.introduce}</Text> : null}
            {acts.length > 0 ? (
              <View style={styles.acts} testID="details-acts">
                <Text style={styles.label}>活动信息</Text>
                {acts.map((act, i) => (
                  <Text key={i} style={styles.act}>{`${i + 1}、${act.name}`}</Text>
                ))}
              </View>
            ) : null}
          </View>

          {coupons.length > 0 ? (
            <Pressable style={[commonStyles.card, styles.card, styles.couponCard]} onPress={() => setExpanded((e) => !e)} testID="details-coupons">
              <Text style={styles.label}>优惠信息</Text>
              <View style={[styles.couponList, !expanded && styles.collapsed]}>
                {coupons.map((c, i) => (
                  <View key={i} style={styles.couponRow}>
                    <CouponTypeTag val={c.biz} style={styles.couponTag} testID={`details-coupon-tag-${i}`} />
                    <Text style={styles.couponName} numberOfLines={1}>
                      {c.name}
                    </Text>
                  </View>
                ))}
              </View>
              <KitIcon icon={expanded ? mallIcons.up : mallIcons.down} size={scaleText(14)} color={ThemeColor.colors.lineColor} testID={expanded ? 'details-coupons-up' : 'details-coupons-down'} />
            </Pressable>
          ) : null}

          <View style={[commonStyles.card, styles.card]}>
            <Pressable style={styles.specRow} onPress={openSheet} testID="details-spec-row">
              <Text style={styles.label}>选择规格</Text>
              <Text style={styles.specValue} numberOfLines={1} testID="details-spec-name">
                {choice.property?.name ?? ''}
              </Text>
              {choice.property ? <Tag content="默认" tagStyle={styles.tag} color={styles.tagText} /> : null}
            </Pressable>
            <Divider />
            <Pressable style={styles.specRow} onPress={openSheet} testID="details-policy-row">
              <Text style={styles.label}>商品发货</Text>
              <View style={styles.specValueBox}>
                {current?.policyBiz ? (
                  <ConsignerViewText policyBiz={current.policyBiz} name={current.name} style={styles.specValue} numberOfLines={1} testID="details-policy" />
                ) : null}
              </View>
              {current && current.stock <= 0 ? (
                <Tag content="库存不足" backgroundColor={ThemeColor.colors.primary} tagStyle={styles.tag} testID="details-no-stock" />
              ) : null}
            </Pressable>
          </View>

          <View style={styles.detail}>
            {(ware?.detailImgs ?? []).map((path, i) => (
              <ScaledImage key={i} _uri={detailContentPicture(path)} _width={scaleWidth(330)} testID={`details-picture-${i}`} />
            ))}
          </View>
          <View style={styles.room} />
        </RefreshBox>
      )}
      {ware && id !== undefined ? (
        <View style={[styles.bottom, { paddingBottom: bottomInset }]}>
          <BottomBtnGroup
            ref={bar}
            id={id}
            data={ware}
            standard={ware.properties ?? []}
            policies={stock.policies}
            policiesCurrent={current}
            property={choice.property}
            onProperty={pickProperty}
          />
        </View>
      ) : null}
      <ShareOverlay ref={share} testID="details-share" />
    </ScreenPage>
  );
}

const colors = ThemeColor.colors;

const styles = StyleSheet.create({
  band: { width: scaleWidth(375), height: scaleHeight(72), paddingHorizontal: scaleWidth(15), justifyContent: 'center' },
  prices: { flexDirection: 'row', alignItems: 'flex-end' },
  price: { fontSize: scaleText(24), fontWeight: 'bold', color: colors.white },
  market: { marginLeft: scaleWidth(8), marginBottom: scaleHeight(3), fontSize: scaleText(12), color: colors.white, textDecorationLine: 'line-through' },
  chips: { flexDirection: 'row', marginTop: scaleHeight(4) },
  chip: {
    marginRight: scaleWidth(8),
    paddingHorizontal: scaleWidth(6),
    paddingVertical: scaleHeight(1),
    borderRadius: scaleWidth(3),
    borderWidth: 1,
    borderColor: colors.white,
  },
  chipText: { fontSize: scaleText(11), color: colors.white },
  card: {
    marginTop: scaleHeight(10),
    marginHorizontal: scaleWidth(10),
    paddingHorizontal: scaleWidth(12),
    paddingVertical: scaleHeight(12),
  },
  name: { fontSize: scaleText(16), fontWeight: 'bold', color: colors.titleColor },
  introduce: { marginTop: scaleHeight(6), fontSize: scaleText(12), color: colors.lineColor },
  acts: { marginTop: scaleHeight(10) },
  label: { fontSize: scaleText(14), color: colors.lineColor, marginRight: scaleWidth(12) },
  act: { marginTop: scaleHeight(4), fontSize: scaleText(13), color: colors.titleColor },
  couponCard: { flexDirection: 'row', alignItems: 'flex-start' },
  couponList: { flex: 1 },
  collapsed: { height: scaleHeight(COUPON_LINE), overflow: 'hidden' },
  couponRow: { height: scaleHeight(COUPON_LINE), flexDirection: 'row', alignItems: 'center' },
  couponTag: { paddingHorizontal: scaleWidth(5), paddingVertical: scaleHeight(1) },
  couponName: { flex: 1, marginLeft: scaleWidth(8), fontSize: scaleText(13), color: colors.titleColor },
  specRow: { flexDirection: 'row', alignItems: 'center', minHeight: scaleHeight(36) },
  specValueBox: { flex: 1 },
  specValue: { flexShrink: 1, fontSize: scaleText(14), color: colors.titleColor },
  tag: { marginLeft: scaleWidth(8), paddingHorizontal: scaleWidth(6), borderRadius: scaleWidth(3) },
  tagText: { fontSize: scaleText(11) },
  detail: { marginTop: scaleHeight(10), alignItems: 'center' },
  room: { height: scaleHeight(125) },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.white },
});
