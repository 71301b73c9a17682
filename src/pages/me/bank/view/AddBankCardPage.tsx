/*
 * Collects the holder's data for a new bank card in a list of rows built from the `ROWS` table.
 * Each row keeps its own formatted text and writes changes to the shared `AddBankCardViewModel`,
 * which may also fill rows from its side through `prefill`. The button under the list calls
 * `vm.next()`, so checking the data and moving on are left to the model.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { QorAppBar } from '../../../../components/QorAppBar';
import { QorButton, QorButtonType } from '../../../../components/QorButton';
import { QorInputFrame, QorTextInput } from '../../../../components/QorTextInput';
import { ChineseIDCardInputFormatter } from '../../../../extensions/ChineseIDCardInputFormatter';
import { FilteringTextInputFormatter } from '../../../../extensions/FilteringTextInputFormatter';
import { PhoneNumberInputFormatter } from '../../../../extensions/PhoneNumberInputFormatter';
import type { TextInputFormatter } from '../../../../extensions/TextInputFormatter';
import { useFormattedInput } from '../../../../extensions/useFormattedInput';
import type { PageProps } from '../../../../routers/pageProps';
import { AddBankCardViewModel, type CardField } from '../view_model/AddBankCardViewModel';

export type AddBankCardPageProps = PageProps['AddBankCardPage'];

interface Row {
  /**
   * Names the model property the row shows and the one `setField` writes; it is also the React key
   * and the end of the test id, so no two rows may share it.
   */
  field: CardField;
  label: string;
  hint: string;
  formatters: readonly TextInputFormatter[];
  /**
   * Only suggests which keys to show. Pasted text can hold other characters, so the limits belong
   * in `formatters`.
   */
  keyboard?: 'number-pad' | 'phone-pad';
}

/**
 * The array order is the order on screen. As a module constant it gives each row the same
 * formatter list on every render, and the formatter objects are shared by all mounts of the page.
 */
const ROWS: readonly Row[] = [
  { field: 'accName', label: '姓名', hint: '请输入持卡人姓名', formatters: [] },
  {
    field: 'identity',
    label: '身份证号',
    hint: '请输入身份证号',
    formatters: [new ChineseIDCardInputFormatter()],
  },
  {
    field: 'accountNo',
    label: '银行卡号',
    hint: '请输入银行卡号',
    formatters: [FilteringTextInputFormatter.digitsOnly],
    keyboard: 'number-pad',
  },
  { field: 'station', label: '开户网点', hint: '请输入开户网点', formatters: [] },
  {
    field: 'preMobile',
    label: '开户行手机号',
    hint: '请输入手机号',
    formatters: [new PhoneNumberInputFormatter()],
    keyboard: 'phone-pad',
  },
];

const FieldRow = observer(function FieldRow({
  row,
  vm,
  last,
}: {
  row: Row;
  vm: AddBankCardViewModel;
  last: boolean;
}) {
  // The value is read here, inside the row's own observer, and not in the page. A change to one
  // field therefore need not render the other rows.
  const value = vm[row.field];
  const { inputProps, setText } = useFormattedInput(row.formatters, value, (t) => vm.setField(row.field, t));
  // the verification's prefill arrives after the field was made
  useEffect(() => {
    // Typing gives field and model the same text, so nothing is set. When a prefill changes the
    // model while the field is still empty, the two differ and the value is copied in.
    if (inputProps.value !== value) setText(value);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the field's text is compared, not followed: a keystroke never puts the model's value back
  }, [value, setText]);
  return (
    <QorInputFrame look="underline" style={[styles.row, !last && styles.rowDivider]}>
      <Text style={styles.label}>{row.label}</Text>
      <QorTextInput
        {...inputProps}
        keyboardType={row.keyboard ?? 'default'}
        placeholder={row.hint}
        placeholderTextColor="#BBBBBB"
        style={styles.input}
        testID={`addBankCard.${row.field}`}
      />
    </QorInputFrame>
  );
});

/** "添加银行卡": the holder's data, then the SMS code to the bank's mobile number. */
export const AddBankCardPage = observer(function AddBankCardPage(_props: AddBankCardPageProps) {
  const [vm] = useState(() => new AddBankCardViewModel());
  const insets = useSafeAreaInsets();
  // Prefilling starts once the page is mounted, so the rows appear first and are filled
  // afterwards. Leaving the page disposes the model.
  useEffect(() => {
    void vm.prefill();
    return () => vm.dispose();
  }, [vm]);
  // The button bar sits outside the scroll view and stays in place while the rows move. Its bottom
  // padding adds the device's inset to 10, so an inset of 34 gives 44. With five rows, index 4 is
  // the last and goes without a divider.
  return (
    <View style={styles.page}>
      <QorAppBar testID="addBankCard.appBar" title="添加银行卡" />
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.fill}>
        <View style={styles.box}>
          {ROWS.map((r, i) => (
            <FieldRow key={r.field} last={i === ROWS.length - 1} row={r} vm={vm} />
          ))}
        </View>
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: 10 + insets.bottom }]}>
        <QorButton
          gradient={false}
          onPressed={() => void vm.next()}
          radius={22}
          testID="addBankCard.next"
          text="下一步"
          type={QorButtonType.primary}
        />
      </View>
    </View>
  );
});

/**
 * The negative shadow offset casts the bar's shadow upwards, onto the list it borders.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  fill: { flex: 1 },
  box: {
    backgroundColor: '#FFFFFF',
    marginHorizontal: 15,
    marginTop: 14,
    borderRadius: 10,
    paddingHorizontal: 15,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 54 },
  rowDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  label: { width: 110, fontSize: 15, color: '#333333' },
  input: { flex: 1, fontSize: 15, color: '#333333', paddingVertical: 12 },
  bottomBar: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 20,
    paddingTop: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
});
