/**
 * Real-name certification: both ID photos are uploaded as soon as they are
 * picked, the server reads the card once both are there, the agent corrects
 * and submits. A certified agent sees the stored record read-only.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { useDispatch } from 'react-redux';

import { getUserCertification, getUserIdCardOCR, getUserInfo, updateUserCertification } from '../../core/api';
import { useNoScreenCapture } from '../../core/device';
import { Navigation } from '../../core/navigation/Navigation';
import { isAnswerLost } from '../../core/requestFailure';
import { $Loading, $Toast } from '../../core/services';
import { setUserInfo, useStoreUserInfo } from '../../core/session';
import type { CertificationData } from '../../core/types';
import { getGender, maskIdNumber } from '../../core/utils';
import {
  FormBtn,
  MenuListView,
  NoData,
  scaleHeight,
  scaleText,
  scaleWidth,
  ScreenPage,
  showGenderSheet,
  Text,
  ThemeColor,
  useModalDatePicker,
  useLoad,
  useSubmit,
  useValidate,
  type DatePickerOptions,
  type FormState,
  type MenuItem,
  type ModalDatePicker,
} from '../../kit';
import type { AppDispatch } from '../../reducers/types';
import { CERTIFIED_FOUND_TIPS, certifiedFound } from './certificationOutcome';
import {
  certificationBody,
  dateText,
  EMPTY_TEXT,
  emptyForm,
  END_MAX_MS,
  formFromIdentity,
  formFromOcr,
  LONG_TERM,
  LONG_TERM_TEXT,
} from './identityForm';
import type { IdentityForm, IdPhoto } from './types';
import { UploadId } from './UploadId';
import { useIdUploads } from './useIdUploads';

export const UPLOADING_TIP = '图片上传中，请稍候';
/**
 * Also shown when neither side reports a failure but one of the stored uploads is still absent,
 * because submit cannot build its body from one photo.
 */
export const UPLOAD_FAILED_TIP = '图片上传失败，请重新上传';

/**
 * The fields that are filled through a date picker. These names are keys of IdentityForm and of
 * the pickers record alike, so one name selects both the value and its picker.
 */
type DateField = 'birthday' | 'validStartTime' | 'validEndTime';

/** ID numbers may end in "X": a number pad would not let it be typed when the card reading fails. */
function idNumberKeyboard(): TextInputProps {
  // Each of the two keyboard names works on one platform only, hence the choice by Platform.OS.
  // Both offer letters as well as digits.
  return {
    keyboardType: Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'visible-password',
    autoCapitalize: 'characters',
    autoCorrect: false,
  };
}

export function Certification() {
  // The mode is fixed at opening: the reload after a submission must not turn this screen read-only.
  const storeCertified = useStoreUserInfo('certified') === true;
  // useState reads its argument at the first render only, so a later change of storeCertified is
  // ignored until the screen is mounted again. A direct use of storeCertified would swap the form
  // for the read-only view while a submission is still finishing.
  const [certified] = useState(storeCertified);
  // The ID photos and the identity data of both modes stay out of screenshots and the app switcher.
  useNoScreenCapture('Certification');
  return certified ? <CertifiedView /> : <CertificationForm />;
}

/**
 * Both modes and the loading state share this frame, so the title and the testID stay the same.
 * Scrolling is off by default, and the loading state keeps it off.
 */
function Page({ children, scroll = false }: { children: ReactNode; scroll?: boolean }) {
  return (
    <ScreenPage title="实名认证" testID="certification-screen" scroll={scroll} contentStyle={styles.scroll}>
      {children}
    </ScreenPage>
  );
}

/**
 * The presence of uploader decides the mode. Without it UploadId is told the record is certified
 * and gets no setters; with it each picked image goes to uploader.pick under the name of its side.
 */
function Intro({ front, back, uploader }: { front: IdPhoto; back: IdPhoto; uploader?: ReturnType<typeof useIdUploads> }) {
  return (
    <>
      <Text style={styles.heading}>拍照并上传身份证</Text>
      <UploadId
        front={front}
        back={back}
        certified={!uploader}
        setFront={uploader ? (image) => uploader.pick('front', image) : undefined}
        setBack={uploader ? (image) => uploader.pick('back', image) : undefined}
      />
      <Text style={styles.heading}>请确认您的个人信息，若有误请点击修改</Text>
    </>
  );
}

// ---------------------------------------------------------------- read-only

function CertifiedView() {
  // A failed read (the client has told the user) shows the empty rows.
  const load = useLoad(() => getUserCertification(), []);
  const answer = load.data;
  // The answer is converted once per load. While there is none, emptyForm stands in, so the rows
  // below need no null checks on the form itself.
  const form = useMemo<IdentityForm>(() => (answer ? formFromIdentity(answer) : emptyForm), [answer]);
  // The operator || turns an empty string into null as well as a missing value, so a side has
  // either a usable picture or none.
  const photos: { front: IdPhoto; back: IdPhoto } = { front: answer?.cardCopy || null, back: answer?.cardNational || null };

  // Only the loading state returns early; a failed load goes on to the rows. The hooks stand above
  // this return because they must run in the same order on each render.
  if (load.state === 'loading') {
    return (
      <Page>
        <NoData loading testID="certification-loading" />
      </Page>
    );
  }
  const value = (v: string, testID: string) => (
    <Text style={styles.value} testID={testID}>
      {v}
    </Text>
  );
  // The ID number is shown masked, and an empty one skips the masking and stays empty. A gender
  // without a label falls back to EMPTY_TEXT. Only the end date passes true to dateText, as it is
  // the one that can hold LONG_TERM instead of a day.
  const rows: MenuItem[] = [
    { title: '姓名', content: value(form.userName, 'cert-userName') },
    { title: '身份证号', content: value(form.cardNumber ? maskIdNumber(form.cardNumber) : '', 'cert-cardNumber') },
    { title: '性别', content: value(getGender(form.gender) || EMPTY_TEXT, 'cert-gender') },
    { title: '生日', content: value(dateText(form.birthday), 'cert-birthday') },
    { title: '证件有效期开始', content: value(dateText(form.validStartTime), 'cert-validStartTime') },
    { title: '证件有效期结束', content: value(dateText(form.validEndTime, true), 'cert-validEndTime') },
  ];
  return (
    <Page scroll>
      <Intro front={photos.front} back={photos.back} />
      <MenuListView testID="cert-form" list={rows} options={{ press: false, arrow: false }} rowMT={0} />
    </Page>
  );
}

// ---------------------------------------------------------------- editable

function CertificationForm() {
  const dispatch = useDispatch<AppDispatch>();
  const uploader = useIdUploads();
  const { photos, uploads } = uploader;
  const [form, setForm] = useState<IdentityForm>(emptyForm);
  // Number of the newest card reading. It is a ref because pending answers must compare with the
  // current value, not with the one of the render that started them, and because a change needs no
  // new render.
  const readNo = useRef(0);

  // Works on the latest form, not on the one of the render that made the callback. Pickers and the
  // gender sheet answer later, and spreading a captured form would bring back old values of other
  // fields.
  const setField = <K extends keyof IdentityForm>(key: K, v: IdentityForm[K]) => setForm((f) => ({ ...f, [key]: v }));

  // Each new pair of uploads is read again and overwrites the fields.
  useEffect(() => {
    const { front, back } = uploads;
    // Also the case on mount and after the first of the two uploads: nothing is read until both
    // sides are there.
    if (!front || !back) return undefined;
    // Example: reading 1 is slow and a new pair starts reading 2, so readNo.current is 2. When
    // answer 1 arrives, its mine is 1, the comparison fails and the answer is dropped.
    readNo.current += 1;
    const mine = readNo.current;
    // Each show has its own hide in the finally below, which also runs for a failed or outdated
    // reading. Leaving out either half would unbalance the loading display.
    $Loading.show();
    getUserIdCardOCR({ frontPicture: front.full, backPicture: back.full })
      .then((answer) => {
        // The whole form is replaced, including what was typed meanwhile. An empty answer or a
        // failed reading leaves the fields as they are, to be filled in by hand.
        if (answer && mine === readNo.current) setForm(formFromOcr(answer));
      })
      .catch(() => undefined)
      .finally(() => $Loading.hide());
    return undefined;
  }, [uploads]);

  useEffect(
    () => () => {
      // Runs on unmount only, because of the empty dependency list. Raising the number makes a
      // pending reading outdated, so its answer no longer reaches setForm.
      readNo.current += 1;
    },
    [],
  );

  // Each entry holds the value and the message for a missing one. cardNumber adds a list of rules,
  // with a message of its own for a malformed number. The keys are the names submit passes to
  // validateFields.
  const state: FormState = useMemo(
    () => ({
      front: [photos.front, '请选择身份证正面照片'],
      back: [photos.back, '请选择身份背面照片'],
      userName: [form.userName, '请输入姓名'],
      cardNumber: [form.cardNumber, '请输入身份证号', ['required', ['idCard', '请输入正确的身份证号']]],
      gender: [form.gender, '请选择性别'],
      birthday: [form.birthday, '请选择生日'],
      validStartTime: [form.validStartTime, '请选择证件有效期开始'],
      validEndTime: [form.validEndTime, '请选择证件有效期结束'],
    }),
    [photos, form],
  );
  const { validateFields } = useValidate({ state, tip: true });

  // One picker per date field. The hooks are called in this fixed order on each render, so they
  // must not move into a condition or a loop of varying length.
  const pickers: Record<DateField, ModalDatePicker> = {
    birthday: useModalDatePicker(),
    validStartTime: useModalDatePicker(),
    validEndTime: useModalDatePicker(),
  };

  // Complete options on every opening: the three pickers must not share a bound or a button.
  const dateOptions = (field: DateField): DatePickerOptions => {
    const v = form[field];
    if (field !== 'validEndTime') {
      return { date: v ?? undefined, mode: 'calendar', maxNow: true, maximumDate: undefined, custom: null };
    }
    // LONG_TERM is a marker, not a day, so the picker gets no start date for it, as for an empty
    // field. The upper bound is computed from the clock at each opening.
    return {
      date: v === LONG_TERM || v === null ? undefined : v,
      mode: 'calendar',
      maxNow: false,
      maximumDate: Date.now() + END_MAX_MS,
      custom: [
        {
          text: LONG_TERM_TEXT,
          // This button chooses no day, so it writes the marker itself and closes the picker
          // itself.
          onPress: () => {
            setField('validEndTime', LONG_TERM);
            pickers.validEndTime.hide();
          },
        },
      ],
    };
  };

  const pickDate = (field: DateField) => {
    pickers[field].show(dateOptions(field)).then(
      (day) => {
        // Closing without a day leaves the field as it was, and a rejected promise is swallowed
        // for the same reason.
        if (day) setField(field, day);
      },
      () => undefined,
    );
  };

  // The record may be stored although its answer was lost: the user tells.
  const recheck = async () => {
    // A failed read becomes null and still goes through certifiedFound, so the agent gets a toast.
    // An undefined answer ends the recheck without one.
    const user = await getUserInfo().catch(() => null);
    if (user === undefined) return undefined;
    const found = certifiedFound(user);
    if (found === 'certified') void dispatch(setUserInfo({ showLoading: false }));
    // What concerns the visible screen is returned as a function for useSubmit, while the session
    // update above is done directly. Only a record found certified closes the form; otherwise it
    // stays open.
    return () => {
      $Toast.show(CERTIFIED_FOUND_TIPS[found]);
      if (found === 'certified') Navigation.goBack();
    };
  };

  const { submit: send } = useSubmit(
    async (_here, body: CertificationData) => {
      // Both ways of ending become a word, so sent does not reject when the request fails and can
      // be awaited without a catch. Any answer but undefined counts as taken, even an empty
      // string.
      const sent = updateUserCertification(body).then(
        (answer) => (answer === undefined ? 'none' : 'taken'),
        (error: unknown) => (isAnswerLost(error) ? 'lost' : 'refused'),
      );
      // Kept from here on, also if the screen is left before the answer.
      uploader.submitting(sent.then((s) => s === 'taken' || s === 'lost'));
      // The wait comes after uploader has received its promise, which gives true for taken and for
      // lost, since a lost answer may still mean a stored record.
      const outcome = await sent;
      if (outcome === 'lost') return recheck();
      // For none and refused there is no follow-up: the form stays open with its values.
      if (outcome !== 'taken') return undefined;
      // Certified now, whether or not the form is still shown.
      void dispatch(setUserInfo({ showLoading: false }));
      return () => Navigation.goBack();
    },
    // The record is made once the answer is in: the form waits for it.
    { overlay: true, holdScreen: true },
  );

  // The checks run from the photos to the typed fields, and the first failing one ends the
  // attempt, so the agent gets one message at a time and nothing is sent.
  const submit = () => {
    if (!validateFields(['front', 'back'])) return;
    // The body needs both stored paths, so the newest pick of each side must have arrived.
    const sides = [uploader.status('front'), uploader.status('back')];
    // Uploading is tested before failed: with one side uploading and the other failed, the agent
    // is first asked to wait.
    if (sides.includes('uploading')) {
      $Toast.show(UPLOADING_TIP);
      return;
    }
    // The two null checks also let TypeScript accept uploads.front and uploads.back as present in
    // the certificationBody call below.
    if (sides.includes('failed') || !uploads.front || !uploads.back) {
      $Toast.show(UPLOAD_FAILED_TIP);
      return;
    }
    if (!validateFields(['userName', 'cardNumber', 'gender', 'birthday', 'validStartTime', 'validEndTime'])) return;
    void send(certificationBody(form, uploads.front, uploads.back));
  };

  // A plain function that returns an element, not a component. A component defined inside this one
  // would be a new type on each render, and the input would be remounted and lose its focus while
  // typing.
  const input = (key: 'userName' | 'cardNumber', placeholder: string, maxLength: number) => (
    <TextInput
      testID={`cert-${key}`}
      allowFontScaling={false}
      style={styles.input}
      value={form[key]}
      onChangeText={(t) => setField(key, t)}
      placeholder={placeholder}
      placeholderTextColor={ThemeColor.colors.placeholder}
      maxLength={maxLength}
      {...(key === 'cardNumber' ? idNumberKeyboard() : {})}
    />
  );
  // The colour follows the shown text: whatever falls back to EMPTY_TEXT appears in the
  // placeholder colour, like the hint of an empty input.
  const value = (v: string, testID: string) => (
    <Text style={[styles.value, v === EMPTY_TEXT && styles.empty]} testID={testID}>
      {v}
    </Text>
  );
  const rows: MenuItem[] = [
    { title: '姓名', content: input('userName', '请输入姓名', 20) },
    { title: '身份证号', content: input('cardNumber', '请输入身份证号', 18) },
    {
      title: '性别',
      content: value(getGender(form.gender) || EMPTY_TEXT, 'cert-gender'),
      press: () => showGenderSheet((g) => setField('gender', g)),
    },
    { title: '生日', content: value(dateText(form.birthday), 'cert-birthday'), press: () => pickDate('birthday') },
    { title: '证件有效期开始', content: value(dateText(form.validStartTime), 'cert-validStartTime'), press: () => pickDate('validStartTime') },
    { title: '证件有效期结束', content: value(dateText(form.validEndTime, true), 'cert-validEndTime'), press: () => pickDate('validEndTime') },
  ];

  return (
    <Page scroll>
      <Intro front={photos.front} back={photos.back} uploader={uploader} />
      <MenuListView testID="cert-form" list={rows} options={{ press: false, arrow: true }} rowMT={0} />
      <FormBtn testID="cert-submit" label="确定" onPress={submit} style={styles.submit} />
    </Page>
  );
}

const colors = ThemeColor.colors;

/**
 * The input has padding 0 because Android gives a TextInput padding of its own, which would shift
 * it against the plain text values of the other rows.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: scaleHeight(40) },
  heading: {
    fontSize: scaleText(14),
    color: colors.titleColor,
    paddingHorizontal: scaleWidth(20),
    paddingVertical: scaleHeight(12),
  },
  value: { fontSize: scaleText(15), color: colors.titleColor },
  empty: { color: colors.placeholder },
  input: { width: scaleWidth(190), textAlign: 'right', fontSize: scaleText(15), color: colors.titleColor, padding: 0 },
  submit: { marginTop: scaleHeight(40) },
});
