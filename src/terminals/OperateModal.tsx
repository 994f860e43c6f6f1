/** The sheet the plus button opens: the claim of terminals and, for an operations centre, the team's terminals. */
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Navigation, type RouteMove } from '../core/navigation/Navigation';
import { useStoreUserPSP } from '../core/session';
import { Divider, RNModal, Text, scaleHeight, scaleText, scaleWidth, type RNModalHandle } from '../kit';
import { equipmentPictures } from './pictures';

export type OperateModalProps = {
  isShow: boolean;
  setIsShow: (shown: boolean) => void;
};

type Entry = { key: string; text: string; picture: ImageSourcePropType } & RouteMove;

const APPLY: Entry = { key: 'apply', text: '机具申领', picture: equipmentPictures.apply, name: 'Apply' };
const TEAM: Entry = { key: 'team', text: '团队机具', picture: equipmentPictures.team, name: 'Team' };

/** The entries an agent of this business type sees; the server checks the team's route itself. */
export function operateEntries(subject: string | null | undefined): readonly Entry[] {
  return subject === 'eroc' ? [APPLY, TEAM] : [APPLY];
}

export function OperateModal({ isShow, setIsShow }: OperateModalProps) {
  const modal = useRef<RNModalHandle>(null);
  const subject = useStoreUserPSP('subject');

  useEffect(() => {
    if (isShow) modal.current?.show();
  }, [isShow]);

  const open = (entry: Entry) => {
    setIsShow(false);
    // "Apply" is gated: an uncertified agent gets the real-name prompt instead.
    Navigation.push(entry.name, entry.params);
    modal.current?.hide();
  };
  const cancel = () => {
    modal.current?.hide();
    setIsShow(false);
  };

  return (
    // The backdrop does not close the sheet; the back key does, and clears the flag.
    <RNModal ref={modal} animationType="fade" onRequestClose={() => setIsShow(false)} modalStyle={styles.sheet} testID="operate-modal">
      <View style={styles.entries}>
        {operateEntries(subject).map((entry) => (
          <Pressable key={entry.key} style={styles.entry} onPress={() => open(entry)} testID={`operate-${entry.key}`}>
            <View style={styles.circle}>
              <Image source={entry.picture} style={styles.picture} resizeMode="contain" />
            </View>
            <Text style={styles.entryText}>{entry.text}</Text>
          </Pressable>
        ))}
      </View>
      <Divider style={styles.divider} />
      <Pressable style={styles.cancel} onPress={cancel} android_ripple={{ color: '#EDEDED' }} testID="operate-cancel">
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </RNModal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    height: scaleHeight(180),
    borderTopLeftRadius: scaleWidth(20),
    borderTopRightRadius: scaleWidth(20),
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  entries: {
    marginTop: scaleHeight(20),
    height: scaleHeight(110),
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  entry: { alignItems: 'center' },
  circle: {
    width: scaleWidth(55),
    height: scaleWidth(55),
    borderRadius: scaleWidth(55) / 2,
    backgroundColor: '#EDEDED',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: scaleWidth(30), height: scaleWidth(24) },
  entryText: { marginTop: scaleHeight(8), fontSize: scaleText(13), color: '#2D2C34' },
  divider: { marginVertical: 0 },
  cancel: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: scaleText(18), color: '#2D2C34' },
});
