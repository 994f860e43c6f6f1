/** The profile: avatar, name and mobile lead to their screens; gender and birthday are edited here. */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { updateUserInfo } from '../../core/api';
import { Navigation } from '../../core/navigation/Navigation';
import type { RouteName } from '../../core/navigation/params';
import { $Toast } from '../../core/services';
import { updateUserInfoAttr, useStoreUserInfo } from '../../core/session';
import type { Gender, UserInfo, UserInfoPatch } from '../../core/types';
import { getGender } from '../../core/utils';
import {
  AvatarUser,
  MenuListView,
  scaleWidth,
  ScreenPage,
  showGenderSheet,
  TagCertified,
  Text,
  ThemeColor,
  useModalDatePicker,
  useSubmit,
  type MenuItem,
} from '../../kit';
import type { AppStore } from '../../reducers';
import { pickedDayMs, profileDayText } from './profileDay';

// The traditional 別 is the text the agents know; keep it.
export const GENDER_FAILED = '修改性別失败';
export const BIRTHDAY_FAILED = '修改生日失败';

const go = (name: RouteName) => () => void Navigation.push(name);

export function UserInfoScreen() {
  const dispatch = useDispatch();
  const store = useStore() as AppStore;
  const user = useStoreUserInfo();
  // Taken from the stored record once; afterwards only the edits change them.
  const [gender, setGender] = useState<Gender | null>(() => user?.gender ?? null);
  const [birthday, setBirthday] = useState<number | null>(() => user?.birthday ?? null);
  const picker = useModalDatePicker({ mode: 'calendar', maxNow: true });

  const stored = (): UserInfo | null => store.getState().UserReducer.get('userInfo');

  // One change of a field at a time: answers arriving out of order could not tell which value the server kept.
  // The store takes an accepted value wherever the user is; the screen's own value is put back only while shown.
  const sendField = async (patch: UserInfoPatch, failedTip: string, revert: () => void) => {
    let accepted = false;
    try {
      accepted = (await updateUserInfo(patch)) !== undefined;
    } catch {
      return () => {
        $Toast.show(failedTip);
        revert();
      };
    }
    if (!accepted) return revert;
    dispatch(updateUserInfoAttr(patch));
    return undefined;
  };
  const genderSend = useSubmit((_here, picked: Gender) =>
    sendField({ gender: picked }, GENDER_FAILED, () => setGender(stored()?.gender ?? null)),
  );
  const birthdaySend = useSubmit((_here, ms: number) =>
    sendField({ birthday: ms }, BIRTHDAY_FAILED, () => setBirthday(stored()?.birthday ?? null)),
  );

  const editGender = () => {
    if (genderSend.busy) return;
    showGenderSheet((picked) => {
      setGender(picked);
      void genderSend.submit(picked);
    });
  };

  const editBirthday = async () => {
    if (birthdaySend.busy) return;
    let day: string | undefined;
    try {
      day = await picker.show({ date: birthday ?? undefined, mode: 'calendar', maxNow: true });
    } catch {
      return;
    }
    if (!day) return;
    const ms = pickedDayMs(day);
    setBirthday(ms);
    void birthdaySend.submit(ms);
  };

  const menu: MenuItem[][] = [
    [
      { title: '头像', content: <AvatarUser size={35} testID="user-info-avatar" />, press: go('UpdateAvatar') },
      {
        title: '姓名',
        content: (
          <View style={styles.nameBox}>
            <Text style={styles.value}>{user?.name ?? ''}</Text>
            <TagCertified />
          </View>
        ),
        press: go('Certification'),
      },
      { title: '手机', content: user?.mobile ?? '', style: styles.value, press: go('ChangingMobile') },
    ],
    [
      { title: '性别', content: getGender(gender), style: styles.value, press: editGender },
      { title: '生日', content: profileDayText(birthday), style: styles.value, press: () => void editBirthday() },
    ],
  ];

  return (
    <ScreenPage title="个人信息" testID="user-info-screen">
      <MenuListView list={menu} testID="user-info-menu" />
    </ScreenPage>
  );
}

const colors = ThemeColor.colors;

const styles = StyleSheet.create({
  nameBox: { flexDirection: 'row', alignItems: 'center' },
  value: { color: colors.TextBtn, marginRight: scaleWidth(6) },
});
