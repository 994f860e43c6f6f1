/** The profile: avatar, name and mobile lead to their screens; gender and birthday are edited here. */
import { useRef, useState } from 'react';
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
  showGenderSheet,
  TagCertified,
  Text,
  ThemeColor,
  TopTitleBar,
  useModalDatePicker,
  type MenuItem,
} from '../../kit';
import type { AppStore } from '../../reducers';
import { pickedDayMs, profileDayText } from './profileDay';

// The traditional 別 is the text the agents know; keep it.
export const GENDER_FAILED = '修改性別失败';
export const BIRTHDAY_FAILED = '修改生日失败';

const go = (name: RouteName) => () => void Navigation.push(name);

type Field = 'gender' | 'birthday';

export function UserInfoScreen() {
  const dispatch = useDispatch();
  const store = useStore() as AppStore;
  const user = useStoreUserInfo();
  // Taken from the stored record once; afterwards only the edits change them.
  const [gender, setGender] = useState<Gender | null>(() => user?.gender ?? null);
  const [birthday, setBirthday] = useState<number | null>(() => user?.birthday ?? null);
  const picker = useModalDatePicker({ mode: 'calendar', maxNow: true });
  // One change of a field at a time: answers arriving out of order could not tell which value the server kept.
  const sending = useRef<Record<Field, boolean>>({ gender: false, birthday: false });

  const stored = (): UserInfo | null => store.getState().UserReducer.get('userInfo');

  async function send(field: Field, patch: UserInfoPatch, failedTip: string, revert: () => void) {
    sending.current[field] = true;
    let accepted = false;
    try {
      accepted = (await updateUserInfo(patch)) !== undefined;
    } catch {
      $Toast.show(failedTip);
    } finally {
      sending.current[field] = false;
    }
    if (accepted) dispatch(updateUserInfoAttr(patch));
    else revert();
  }

  const editGender = () => {
    if (sending.current.gender) return;
    showGenderSheet((picked) => {
      setGender(picked);
      void send('gender', { gender: picked }, GENDER_FAILED, () => setGender(stored()?.gender ?? null));
    });
  };

  const editBirthday = async () => {
    if (sending.current.birthday) return;
    let day: string | undefined;
    try {
      day = await picker.show({ date: birthday ?? undefined, mode: 'calendar', maxNow: true });
    } catch {
      return;
    }
    if (!day) return;
    const ms = pickedDayMs(day);
    setBirthday(ms);
    void send('birthday', { birthday: ms }, BIRTHDAY_FAILED, () => setBirthday(stored()?.birthday ?? null));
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
    <View style={styles.page} testID="user-info-screen">
      <TopTitleBar title="个人信息" />
      <MenuListView list={menu} testID="user-info-menu" />
    </View>
  );
}

const colors = ThemeColor.colors;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  nameBox: { flexDirection: 'row', alignItems: 'center' },
  value: { color: colors.TextBtn, marginRight: scaleWidth(6) },
});
