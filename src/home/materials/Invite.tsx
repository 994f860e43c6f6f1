import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { Id } from '../../core/types';
import {
  commonStyles,
  measureImage,
  NoData,
  RNImage,
  resolveImageUri,
  scaleHeight,
  scaleText,
  ScreenPage,
  ShareOverlay,
  TabBar,
  Text,
  Theme,
  ThemeColor,
  TovFlatList,
  useLoad,
  type PosterSize,
  type ShareOverlayHandle,
  type TabItem,
} from '../../kit';
import { getCategory, getMaterialsPage, shareMaterial } from './api';
import { MaterialCard } from './MaterialCard';
import { posterPictureSize } from './poster';
import type { MaterialItem } from './types';

const noInvite = require('../../resource/image/home/noInvite.png');

const SCREEN = { width: Theme.screen.SCREEN_WIDTH, height: Theme.screen.SCREEN_HEIGHT };
const GOLD = ['#F9D27E', '#EBA23A'] as const;

type Category = Id | null;

type MaterialPosterProps = {
  uri: string;
  onSize: (size: PosterSize) => void;
  onLoaded: () => void;
  onFailed: () => void;
};

/**
 * A material's picture on its poster: measured, drawn at its fitted size, and
 * reported loaded once drawn, so the poster is never photographed without it.
 */
function MaterialPoster({ uri, onSize, onLoaded, onFailed }: MaterialPosterProps) {
  const [size, setSize] = useState<PosterSize | null>(null);
  const told = useRef({ onSize, onFailed });
  useLayoutEffect(() => {
    told.current = { onSize, onFailed };
  });
  useEffect(() => {
    let alive = true;
    measureImage(uri).then(
      (pic) => {
        if (!alive) return;
        const fitted = posterPictureSize(pic, SCREEN, scaleHeight(400));
        setSize(fitted);
        told.current.onSize(fitted);
      },
      (e: unknown) => {
        console.log('material picture not measured', e);
        if (alive) told.current.onFailed();
      },
    );
    // A picture measured after the sheet closed sizes nothing.
    return () => {
      alive = false;
    };
  }, [uri]);
  if (!size) return null;
  return <RNImage uri={uri} style={size} fadeDuration={0} onLoad={onLoaded} onError={onFailed} testID="invite-poster-picture" />;
}

/** The promotion materials by category: copy a text, or share a picture as a poster with the invitation QR strip. */
export function Invite() {
  const share = useRef<ShareOverlayHandle>(null);
  const [categoryId, setCategoryId] = useState<Category>(null);
  const [imgSize, setImgSize] = useState<PosterSize>({ width: SCREEN.width * 0.7, height: 0 });
  const reqData = useMemo(() => ({ categoryId }), [categoryId]);
  const choose = useCallback((value: Category) => setCategoryId(value ?? null), []);

  const categories = useLoad(
    () =>
      getCategory().catch((e: unknown) => {
        console.log('getCategory failed', e);
        return undefined;
      }),
    [],
  );
  const list = categories.data;
  const tabs = useMemo<TabItem<Category>[]>(
    () => (Array.isArray(list) ? [{ title: '全部', value: null, onPress: choose }, ...list.map((c) => ({ title: c.name, value: c.id, onPress: choose }))] : []),
    [list, choose],
  );

  // The share is counted on the press, whatever the agent then does in the sheet; no press waits for another.
  const startShare = (item: MaterialItem) => {
    shareMaterial(item.id).then(
      (answer) => console.log('shareMaterial', answer),
      (e: unknown) => console.log('shareMaterial failed', e),
    );
    share.current?.show({
      content: (
        <MaterialPoster
          uri={resolveImageUri(item.imgUrl)}
          onSize={setImgSize}
          onLoaded={() => share.current?.contentLoaded()}
          onFailed={() => share.current?.contentFailed()}
        />
      ),
      loads: true,
    });
  };

  return (
    <ScreenPage
      title="邀请好友"
      titleStyle={styles.barTitle}
      band={{ colors: GOLD, start: { x: 0, y: 0 }, end: { x: 1, y: 1 }, style: styles.header, content: <Text style={styles.slogan}>友富同享 一起月月加薪</Text> }}
      testID="invite-screen"
    >
      <TabBar data={tabs} backgroundColor={ThemeColor.colors.white} testID="invite-tabs" />
      <TovFlatList<MaterialItem>
        request={getMaterialsPage}
        reqData={reqData}
        keyName="id"
        renderItemEle={(item, index) => <MaterialCard item={item} onShare={startShare} testID={`material-${index}`} />}
        ListEmptyComponent={<NoData image={noInvite} tip="暂无数据" hideBtn />}
        testID="invite-list"
      />
      <ShareOverlay ref={share} imgSize={imgSize} testID="invite-share" />
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  header: { minHeight: scaleHeight(120), paddingBottom: scaleHeight(12) },
  barTitle: { ...commonStyles.barTitleText, color: ThemeColor.colors.white },
  slogan: {
    marginTop: -scaleHeight(6),
    textAlign: 'center',
    fontSize: scaleText(23),
    fontWeight: '600',
    color: ThemeColor.colors.white,
    textShadowColor: '#D0021B',
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 3,
  },
});
