/** The address form: adds a record, or edits and deletes the one handed in. */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, TextInput, type KeyboardTypeOptions } from 'react-native';

import { Navigation } from '../../core/navigation/Navigation';
import { useRouteParams } from '../../core/navigation/useRouteParams';
import {
  BottomBtn,
  MenuListView,
  DefaultToggle,
  ScreenPage,
  Text,
  ThemeColor,
  TovDialog,
  scaleHeight,
  scaleText,
  scaleWidth,
  useDeleteRecord,
  useSubmitForm,
  useValidate,
  type FormState,
  type MenuItem,
  type TovDialogHandle,
} from '../../kit';
import { addUserAddr, delUserAddr, updateUserAddr } from './api';
import { CityPicker, type CityPickerHandle } from './CityPicker';
import type { NewUserAddr, UserAddr } from './types';

export const DELETE_ASK = '确定要删除该地址吗?';

type FieldProps = {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  maxLength: number;
  keyboardType?: KeyboardTypeOptions;
  testID: string;
};

function Field({ value, onChange, placeholder, maxLength, keyboardType, testID }: FieldProps) {
  return (
    <TextInput
      testID={testID}
      allowFontScaling={false}
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      placeholderTextColor={ThemeColor.colors.placeholder}
      maxLength={maxLength}
      keyboardType={keyboardType}
      style={styles.input}
    />
  );
}

/**
 * Lists the levels that have a name, from the top, so an add starts with [] and an edit with up to
 * three names. A record with '广东省', '东莞市' and an empty `lv3` gives ['广东省', '东莞市'], and the joined
 * text shows no trailing gap.
 */
function regionOf(data: UserAddr | undefined): string[] {
  return data ? [data.lv1, data.lv2, data.lv3].filter((n) => typeof n === 'string' && n !== '') : [];
}

/**
 * `data` decides the mode: with it the form edits that record, without it the form adds one. The
 * fields copy `data` into state on the first render, so a later change of the route parameters
 * does not overwrite what the user has typed.
 */
export function NewAddress() {
  // The route may be opened without parameters, and destructuring undefined would throw; hence the
  // empty object.
  const { data, reGet } = useRouteParams<'NewAddress'>() ?? {};
  const [name, setName] = useState(data?.name ?? '');
  const [mobile, setMobile] = useState(data?.mobile ?? '');
  const [label, setLabel] = useState(data?.label ?? '');
  const [area, setArea] = useState<string[]>(() => regionOf(data));
  const [details, setDetails] = useState(data?.details ?? '');
  const [defaulted, setDefaulted] = useState(data?.defaulted === true);
  const picker = useRef<CityPickerHandle>(null);
  const dialog = useRef<TovDialogHandle>(null);

  // Pairs the values with the messages for validation. These keys stay inside `useValidate`; the
  // request body is built in `save` under the record's own names, so `addressLabels` here is
  // `label` there. `defaulted` is not checked and is therefore absent from the dependencies as
  // well.
  const state: FormState = useMemo(
    () => ({
      name: [name, '请输入联系人'],
      mobile: [mobile, '请输入手机号', ['required', ['phone', '请输入正确的手机号']]],
      addressLabels: [label, '请输入地址标签'],
      area: [area, '请选择地址', [['min', { params: 1 }]]],
      detailedAddress: [details, '请填写详细地址'],
    }),
    [name, mobile, label, area, details],
  );
  const { validate } = useValidate({ state, tip: true });
  const { submitForm } = useSubmitForm();

  // The picker is hidden first, while its ref is still set; after the screen has unmounted the
  // optional call would do nothing.
  const back = () => {
    picker.current?.hide();
    Navigation.goBack();
  };

  // Stops at a failed validation, before a body is built. Levels that were not chosen are sent as
  // '', the reverse of `regionOf`: ['广东省', '东莞市'] becomes `lv1`, `lv2` and an empty `lv3`.
  const save = () => {
    if (!validate()) return;
    const form: NewUserAddr = {
      lv1: area[0] ?? '',
      lv2: area[1] ?? '',
      lv3: area[2] ?? '',
      label,
      details,
      defaulted,
      name,
      mobile,
    };
    void submitForm({
      form,
      id: data ? { id: data.id } : null,
      // The form has no id, so the edited record's id is added back here. The '' fallback
      // satisfies the type for the add mode, where `data` is undefined.
      updateApi: (body) => updateUserAddr({ ...body, id: data?.id ?? '' }),
      addApi: addUserAddr,
      // `reGet` comes from the screen that opened the form and is optional, so it is checked
      // before the call.
      success: () => {
        if (typeof reGet === 'function') reGet();
      },
    });
  };

  // Hooks must run on every render in the same order, so this one is called in the add mode too,
  // with null in place of the delete function.
  const { remove } = useDeleteRecord(data ? () => delUserAddr(data.id) : null, reGet);

  // The request goes out when the dialog's promise is fulfilled. The second handler absorbs a
  // rejection, which would otherwise surface as unhandled.
  const askRemove = () => {
    // Closed by a tap outside: the promise stays unsettled and nothing is sent.
    dialog.current?.show(DELETE_ASK)?.then(
      () => void remove(),
      () => undefined,
    );
  };

  // Two groups of rows, rebuilt on each render because their content elements carry the current
  // field values.
  const rows: MenuItem[][] = [
    [
      { title: '联系人', content: <Field testID="addr-name" value={name} onChange={setName} placeholder="输入联系人姓名" maxLength={10} /> },
      {
        title: '联系手机',
        content: (
          <Field testID="addr-mobile" value={mobile} onChange={setMobile} placeholder="输入联系人手机号" maxLength={11} keyboardType="number-pad" />
        ),
      },
    ],
    [
      { title: '地址标签', content: <Field testID="addr-label" value={label} onChange={setLabel} placeholder="输入地址标签" maxLength={10} /> },
      {
        title: '所在地区',
        content: (
          <Text testID="addr-area" style={area.length > 0 ? styles.area : styles.areaEmpty}>
            {area.length > 0 ? area.join(' ') : '选择所在城市地区'}
          </Text>
        ),
        options: { arrow: true },
        // The picker sits in the page's footer, not in this row, so the row reaches it through the
        // ref.
        press: () => picker.current?.onPresss(),
      },
      { title: '详细地址', content: <Field testID="addr-details" value={details} onChange={setDetails} placeholder="输入详细地址" maxLength={20} /> },
    ],
  ];

  // The delete icon and its handler both depend on `data`, so a record that does not exist yet
  // cannot be deleted.
  return (
    <ScreenPage
      title={`${data ? '修改' : '添加'}地址`}
      leftOnClick={back}
      rightIcon={data ? 'delete' : undefined}
      rightOnClick={data ? askRemove : undefined}
      scroll
      footer={
        <>
          <CityPicker ref={picker} type="provincialUrbanArea" value={area} setAdress={setArea} />
          <TovDialog ref={dialog} testID="addr-delete-dialog" />
        </>
      }
    >
      <MenuListView list={rows} options={{ press: false, arrow: false, radius: true }} testID="addr-form" />
      <DefaultToggle label="设为默认地址" value={defaulted} onChange={setDefaulted} testID="addr-default" />
      <BottomBtn onPress={save} testID="addr-save" />
    </ScreenPage>
  );
}

const colors = ThemeColor.colors;

const styles = StyleSheet.create({
  input: {
    minWidth: scaleWidth(180),
    paddingVertical: scaleHeight(6),
    fontSize: scaleText(14),
    color: colors.titleColor,
    textAlign: 'right',
  },
  area: { fontSize: scaleText(14), color: colors.lineColor, maxWidth: scaleWidth(200), textAlign: 'right' },
  areaEmpty: { fontSize: scaleText(14), color: colors.placeholder },
});
