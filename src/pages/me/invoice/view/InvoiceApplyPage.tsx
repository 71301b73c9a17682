/*
 * Renders the application form for a set of picked tasks and submits it. A view model built once
 * from the page data supplies the rows as item objects, and each row draws a choice, a text field
 * or plain text according to the item's kind. Edits flow back by writing the item's value and
 * calling its onChange, while observers re-read the row lists and redraw the form. Submitting goes
 * to the view model, which receives a callback that opens a dialog leading to the home page.
 */
import { observer } from 'mobx-react-lite';
import React, { useReducer, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { QorAppBar } from '../../../../components/QorAppBar';
import { QorEqualSpaceText } from '../../../../components/QorEqualSpaceText';
import { QorIcon } from '../../../../components/QorIcon';
import { QorCheckBox } from '../../../../components/qor_check_box/QorCheckBox';
import { QorTextInput } from '../../../../components/QorTextInput';
import { showInvoiceDialog } from '../../../../components/dialog/showInvoiceDialog';
import { useFormattedInput } from '../../../../extensions/useFormattedInput';
import { NavigatorUtil } from '../../../../routers/NavigatorUtil';
import type { PageProps } from '../../../../routers/pageProps';
import {
  InvoiceApplyViewModel,
  InvoiceInfoItemDataType,
  type InvoiceInfoItem,
} from '../view_model/InvoiceApplyViewModel';

export type InvoiceApplyPageProps = PageProps['InvoiceApplyPage'];

/**
 * Each entry is one paragraph with its number written into the text, so reordering or inserting
 * one means renumbering by hand.
 */
const HELP = [
  '1:普票和专票具有相同的法律效力，可支持报销入账；',
  '2:栎筹支持电子发票和纸质发票，开出后邮寄方式为在线到付，如有特殊需要请联系在线客服。',
  '3:电子发票需要留下微信号或微信绑定手机号，客服将通过企业微信添加后发送',
];

/**
 * A separate component because it calls a hook: the row picks its right side by kind, and a hook
 * called in one branch only would break React's fixed hook order.
 */
function InputField({ item }: { item: InvoiceInfoItem }) {
  // The item's value is just the starting text here. On an edit the value is written before
  // onChange runs, so a handler that reads the item finds the new text.
  const field = useFormattedInput(item.inputFormatters, item.value ?? '', (text) => {
    item.value = text;
    item.onChange(text);
  });
  return (
    <QorTextInput
      {...field.inputProps}
      focusLook="underline"
      multiline
      numberOfLines={1}
      placeholder={item.hint}
      placeholderTextColor="#C4C4C4"
      style={styles.input}
      testID={`invoiceApply.input.${item.title}`}
    />
  );
}

/** One row of the form; keyed by its title, so a row that stays keeps its field and its text. */
export function InvoiceApplyInfoItemWidget({ item }: { item: InvoiceInfoItem }) {
  // The item is changed in place, which React cannot notice, so this counter exists to force a
  // render after a choice.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  let right: React.ReactNode;
  if (item.kind === InvoiceInfoItemDataType.select) {
    right = (
      <View style={styles.options}>
        {item.options.map((option) => (
          <View key={option} style={styles.option}>
            <QorCheckBox
              alignment="center"
              gap={4}
              height={24}
              label={<Text style={styles.optionText}>{option}</Text>}
              onTap={() => {
                // The callback runs while item.value still holds the former choice. Tapping the
                // option already chosen goes through the same steps again.
                item.onChange(option);
                item.value = option;
                // Without this the marks would stay on the former option unless something else
                // rendered the row, since selected is computed from item.value during render.
                redraw();
              }}
              selected={option === item.value}
              selectedIcon={<QorIcon color="#4184F5" name="check_circle" size={18} />}
              testID={`invoiceApply.option.${item.title}.${option}`}
              unselectedIcon={<QorIcon color="#CCCCCC" name="check_circle_blank" size={18} />}
              width={20}
            />
          </View>
        ))}
      </View>
    );
  } else if (item.kind === InvoiceInfoItemDataType.input) {
    right = <InputField item={item} />;
  } else {
    // Any kind other than select and input lands here and is shown as read-only text, with a
    // missing value shown as blank.
    right = (
      <Text style={styles.fixed} testID={`invoiceApply.fixed.${item.title}`}>
        {item.value ?? ''}
      </Text>
    );
  }
  // The star is drawn for optional rows too, only transparent, so its 10 wide column stays and the
  // titles line up.
  return (
    <View style={styles.row} testID={`invoiceApply.row.${item.title}`}>
      <Text style={[styles.star, !item.required && styles.starOff]}>*</Text>
      <QorEqualSpaceText style={styles.rowTitle} text={item.title} width={60} />
      <View style={styles.rowRight}>{right}</View>
    </View>
  );
}

/**
 * Takes a function instead of an array so that the list is read during this component's own
 * render. MobX then tracks the read here and can redraw the block by itself. Titles serve as keys,
 * so they must be unique within one block.
 */
const Rows = observer(function Rows({ items }: { items: () => InvoiceInfoItem[] }) {
  return (
    <>
      {items().map((item) => (
        <View key={item.title}>
          <InvoiceApplyInfoItemWidget item={item} />
          <View style={styles.divider} />
        </View>
      ))}
    </>
  );
});

/**
 * The gap style goes to every paragraph but the first, which already sits 8 below the heading
 * through helpHead's margin.
 */
function HelpCard() {
  return (
    <View style={styles.help}>
      <View style={styles.helpHead}>
        <QorIcon color="#4184F5" name="invoice_attention_number" size={19} />
        <Text style={styles.helpTitle}>开票帮助</Text>
      </View>
      {HELP.map((p, i) => (
        <Text key={i} style={[styles.helpText, i > 0 && styles.helpGap]}>
          {p}
        </Text>
      ))}
    </View>
  );
}

/** "申请开票": one invoice over the picked tasks; the rows follow the kind, the method and the title type. */
export const InvoiceApplyPage = observer(function InvoiceApplyPage({ data }: InvoiceApplyPageProps) {
  // The view model is created on the first render and kept, so the entered text and choices
  // survive redraws. A later change of the data prop does not reach it.
  const [vm] = useState(
    () =>
      new InvoiceApplyViewModel(data, undefined, (title) => {
        // Runs when the view model calls back with a title for the dialog. The dialog's own action
        // closes it first and then goes home, so it is not left open over the home page.
        void showInvoiceDialog((close) => {
          close(true);
          NavigatorUtil.goHomePage();
        }, title);
      }),
  );
  // The outer Pressable lets a tap on free space put the keyboard away, and accessible={false}
  // keeps it from merging the whole form into one element for screen readers. With "handled", a
  // tap on a button inside the scroll view acts at once, where the default would spend the first
  // tap on closing the keyboard. The postal card, margin included, exists only while
  // receiveInfoItems has rows.
  return (
    <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.page}>
      <View style={styles.topArt} />
      <View style={styles.barTint}>
        <QorAppBar testID="invoiceApply.appBar" title="申请开票" />
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <HelpCard />
        <View style={styles.card}>
          <Rows items={() => vm.invoiceInfoItems} />
        </View>
        {vm.receiveInfoItems.length > 0 && (
          <View style={[styles.card, styles.postal]} testID="invoiceApply.postal">
            <Rows items={() => vm.receiveInfoItems} />
          </View>
        )}
        <Pressable
          onPress={() => {
            Keyboard.dismiss();
            // The promise is not awaited, so the button itself neither waits for the outcome nor
            // shows it; the dialog callback given to the constructor is how the page hears back.
            void vm.applyInvoice();
          }}
          style={styles.submit}
          testID="invoiceApply.submit"
        >
          <Text style={styles.submitText}>申请发票</Text>
        </Pressable>
      </ScrollView>
    </Pressable>
  );
});

/**
 * The input needs alignSelf: 'stretch' because rowRight aligns its children to the end, which
 * would otherwise shrink the field to its content. A long entry grows the field up to 96 high and
 * then scrolls inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  topArt: { position: 'absolute', top: 0, left: 0, right: 0, height: 200, backgroundColor: '#E3EDFF' },
  barTint: { backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 12, paddingTop: 24, paddingBottom: 40 },
  help: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 14 },
  helpHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  helpTitle: { marginLeft: 6, fontSize: 16, fontWeight: '700', color: '#333333' },
  helpText: { fontSize: 12, lineHeight: 18, color: '#666666' },
  helpGap: { marginTop: 18 },
  card: { marginTop: 12, backgroundColor: '#FFFFFF', borderRadius: 10, paddingHorizontal: 14 },
  postal: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  star: { width: 10, fontSize: 14, color: '#FF7811' },
  starOff: { color: 'transparent' },
  rowTitle: { fontSize: 14, fontWeight: '600', color: '#333333' },
  rowRight: { flex: 1, marginLeft: 20, alignItems: 'flex-end', justifyContent: 'center' },
  options: { flexDirection: 'row', justifyContent: 'flex-end' },
  option: { marginLeft: 30 },
  optionText: { fontSize: 14, color: '#333333' },
  input: {
    alignSelf: 'stretch',
    textAlign: 'right',
    fontSize: 14,
    color: '#333333',
    paddingVertical: 12,
    maxHeight: 96,
  },
  fixed: { fontSize: 14, color: '#333333', textAlign: 'right' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE' },
  submit: {
    marginTop: 20,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#4184F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontSize: 16, fontWeight: '600', color: '#FFFFFF' },
});
