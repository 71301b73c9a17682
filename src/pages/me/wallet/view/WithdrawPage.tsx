/*
 * Draws the withdrawal request screen: an amount with its fee, a choice between Alipay and a bank
 * card, and a submit bar. One WithdrawViewModel is created per mounted page; RefreshPage drives
 * its loading, and the model's body builder receives the loaded data together with the model. The
 * boxes read their state from that model as MobX observers and send taps straight back to it, so
 * no component here keeps form state of its own. Dialogs go the other way: the card sheet is
 * opened from the view, while the owner alert is handed to the model to raise when it turns a card
 * down.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { showDialog } from '../../../../components/dialog/showDialog';
import { QorAppBar } from '../../../../components/QorAppBar';
import { QorButton, QorButtonType } from '../../../../components/QorButton';
import { QorIcon } from '../../../../components/QorIcon';
import { QorInputFrame, QorTextInput } from '../../../../components/QorTextInput';
import { QuorvaAlert } from '../../../../components/QuorvaAlert';
import { RefreshPage } from '../../../../components/refresh/RefreshPage';
import { appColors } from '../../../../components/theme';
import type { QorUserBankCard } from '../../../../models/QorUserBankCard';
import type { PageProps } from '../../../../routers/pageProps';
import { cardNoLast4 } from '../../bank/model/maskCardNo';
import { BankBadge } from '../../bank/view/BankBadge';
import { decimalText } from '../model/walletNumbers';
import { WithdrawViewModel, type WithdrawData } from '../view_model/WithdrawViewModel';

export type WithdrawPageProps = PageProps['WithdrawPage'];

/**
 * Passed to the model as cardOwnerAlert. The dialog's promise is dropped with void, so the caller
 * goes on without waiting for the user to confirm.
 */
function showNotSomebodySelfBankCardAlert(): void {
  void showDialog(() => (
    <QuorvaAlert confirmText="我知道了" content="当前银行卡用户与您的实名认证信息不符，请添加本人银行卡" />
  ));
}

/**
 * Shared by the account row and the sheet so that a card reads the same in both. A card without
 * accBank gets an empty name, and its text then starts with the space before the bracket.
 */
const cardText = (c: QorUserBankCard) => `${c.accBank ?? ''} (${cardNoLast4(c.accountNo)})`;

/**
 * Shows state only and has no press handler: the row around it takes the tap, and the mark follows
 * once the model has changed.
 */
function Radio({ on }: { on: boolean }) {
  return on ? (
    <QorIcon color={appColors.primary} name="check_circle" size={22} />
  ) : (
    <QorIcon color="#CCCCCC" name="check_circle_blank" size={22} />
  );
}

/** The card sheet: one row per card, then the way to add one. */
function showCardList(vm: WithdrawViewModel, cards: readonly QorUserBankCard[]): void {
  // Each row reports its index i, not the card, so `cards` must be in the same order as the list
  // the model picks from. The key and testID use the card's id and fall back to the index when
  // there is none; the "i" prefix keeps a fallback key such as "i7" apart from a real id "7".
  void showDialog(
    (close) => (
      <View style={styles.sheet}>
        <View style={styles.sheetHead}>
          <Text style={styles.sheetTitle}>选择提现方式</Text>
          <Pressable
            hitSlop={10}
            onPress={() => close()}
            style={styles.sheetClose}
            testID="withdraw.sheetClose"
          >
            <QorIcon color="#999999" name="close" size={20} />
          </Pressable>
        </View>
        {cards.map((c, i) => (
          <Pressable
            key={c.id?.literal ?? `i${i}`}
            onPress={() => {
              // The sheet is closed first because pickCard can raise the owner alert, which is a
              // dialog too; in the other order the alert would be opened while the sheet still
              // stood.
              close();
              vm.pickCard(i);
            }}
            style={styles.sheetRow}
            testID={`withdraw.sheetCard.${c.id?.literal ?? i}`}
          >
            <BankBadge bankName={c.accBank} size={30} />
            <Text style={styles.rowTitle}>{cardText(c)}</Text>
            <Radio on={i === vm.selectedCardIndex} />
          </Pressable>
        ))}
        <Pressable
          onPress={() => {
            // Same order as above: the sheet is dismissed before the model starts adding a card,
            // and the tap does not wait for that to finish.
            close();
            void vm.addCard();
          }}
          style={styles.sheetRow}
          testID="withdraw.sheetAddCard"
        >
          <QorIcon color={appColors.primary} name="bank_card" size={24} />
          <Text style={[styles.rowTitle, { marginLeft: 12 }]}>添加银行卡提现</Text>
          <QorIcon color="#CCCCCC" name="arrow_right" size={16} />
        </Pressable>
        <View style={{ height: 24 }} />
      </View>
    ),
    { position: 'bottom' },
  );
}

/**
 * The input is controlled by amountText, and the fee is asked from the model on every render, so
 * both follow the observable state they read. setAmountText is passed without a wrapper and must
 * therefore be bound to the model.
 */
const AmountBox = observer(function AmountBox({ vm, data }: { vm: WithdrawViewModel; data: WithdrawData }) {
  // The input's key comes from the model: when amountFieldKey changes, React discards the old
  // field and mounts a new one showing the current amountText, which also drops focus and any
  // native editing state.
  return (
    <View style={styles.amountBox}>
      <QorInputFrame look="underline" style={styles.amountRow} testID="withdraw.amountFrame">
        <Text style={styles.currency}>￥</Text>
        <QorTextInput
          key={vm.amountFieldKey}
          keyboardType="decimal-pad"
          onChangeText={vm.setAmountText}
          placeholder={vm.amountHint(data)}
          placeholderTextColor="#BBBBBB"
          style={styles.amountInput}
          testID="withdraw.amount"
          value={vm.amountText}
        />
        <Pressable onPress={() => vm.withdrawAll(data)} testID="withdraw.all">
          <Text style={styles.all}>全部提现</Text>
        </Pressable>
      </QorInputFrame>
      <View style={styles.feeRow}>
        <Text style={styles.feeLabel}>{`服务费：${decimalText(data.ratio)}%`}</Text>
        <Text style={styles.fee} testID="withdraw.fee">
          {vm.fee(data)}
        </Text>
      </View>
    </View>
  );
});

/**
 * The two halves are decided independently: data.alipay chooses between a selectable row and a
 * bind button, the selected card between a card row and an add row. accountChoice is 0 for Alipay
 * and 1 for the card; with any other value, such as -1, neither radio is on.
 */
const AccountBox = observer(function AccountBox({ vm, data }: { vm: WithdrawViewModel; data: WithdrawData }) {
  // Taken from the model rather than from data.cards, since the model knows which card is picked.
  // Holding it in a const also lets the check below narrow the type for the whole card row.
  const card = vm.selectedCard;
  // The "更多" link lies inside the pressable card row. React Native gives a touch to the innermost
  // Pressable, so it opens the sheet without also running chooseCardRow. chooseAlipay and
  // chooseCardRow are passed bare and must be bound.
  return (
    <View style={styles.accountBox}>
      {data.alipay ? (
        <Pressable onPress={vm.chooseAlipay} style={styles.accountRow} testID="withdraw.alipay">
          <QorIcon color="#1677FF" name="alipay" size={30} />
          <View style={styles.rowTexts}>
            <Text style={styles.rowTitle}>提现到支付宝</Text>
            <Text style={styles.rowSub}>立即提现</Text>
          </View>
          <Radio on={vm.accountChoice === 0} />
        </Pressable>
      ) : (
        <View style={styles.accountRow}>
          <QorIcon color="#1677FF" name="alipay" size={30} />
          <View style={styles.rowTexts}>
            <Text style={styles.rowTitle}>提现到支付宝</Text>
            <Text style={styles.rowSub}>需绑定已实名的支付宝</Text>
          </View>
          <Pressable
            onPress={() => void vm.bindAlipay()}
            style={styles.bindPill}
            testID="withdraw.bindAlipay"
          >
            <Text style={styles.bindText}>去绑定</Text>
          </Pressable>
        </View>
      )}
      <View style={styles.gap} />
      {card ? (
        <Pressable onPress={vm.chooseCardRow} style={styles.accountRow} testID="withdraw.card">
          <BankBadge bankName={card.accBank} size={30} />
          <View style={styles.rowTexts}>
            <Text style={styles.rowTitle} testID="withdraw.cardText">
              {cardText(card)}
            </Text>
            <Pressable
              hitSlop={6}
              onPress={() => showCardList(vm, data.cards)}
              style={styles.moreLink}
              testID="withdraw.moreCards"
            >
              <Text style={styles.more}>更多</Text>
              <QorIcon color={appColors.primary} name="arrow_right" size={12} />
            </Pressable>
          </View>
          <Radio on={vm.accountChoice === 1} />
        </Pressable>
      ) : (
        <Pressable onPress={() => void vm.addCard()} style={styles.accountRow} testID="withdraw.addCard">
          <QorIcon color={appColors.primary} name="bank_card" size={30} />
          <Text style={[styles.rowTitle, styles.rowTexts]}>添加银行卡提现</Text>
          <QorIcon color="#CCCCCC" name="arrow_right" size={16} />
        </Pressable>
      )}
    </View>
  );
});

/** "提现申请": amount, fee, Alipay or a card, and the request. */
export const WithdrawPage = observer(function WithdrawPage(_props: WithdrawPageProps) {
  // Only the bottom inset is used; SubmitBar adds it to its own padding to stay clear of the
  // system's gesture area.
  const insets = useSafeAreaInsets();
  // The initialiser function runs on the first render only. Building the model directly in the
  // component body would replace it on each render and lose the typed amount and the chosen
  // account.
  const [vm] = useState(
    () =>
      new WithdrawViewModel({
        // The model passes itself in as `model`, so the builder does not depend on `vm`, which is
        // unassigned until the constructor has returned.
        body: (data, model) => (
          <View style={styles.body}>
            <Text style={styles.heading}>提现金额</Text>
            <AmountBox data={data} vm={model} />
            <Text style={styles.heading}>提现金额</Text>
            <AccountBox data={data} vm={model} />
          </View>
        ),
        cardOwnerAlert: showNotSomebodySelfBankCardAlert,
      }),
  );
  // The submit bar is a sibling of RefreshPage, not part of the body, so it stays at the bottom
  // edge while the content scrolls.
  return (
    <View style={styles.page}>
      <QorAppBar testID="withdraw.appBar" title="提现申请" />
      <RefreshPage state={vm} testID="withdraw" />
      <SubmitBar bottom={insets.bottom} vm={vm} />
    </View>
  );
});

/**
 * Declared after the page that uses it, which works because the page reads this const only when it
 * renders, after the module has been evaluated.
 */
const SubmitBar = observer(function SubmitBar({ vm, bottom }: { vm: WithdrawViewModel; bottom: number }) {
  // No bar before the first load has finished, so submit cannot be tapped while there is no loaded
  // data to pass to it.
  if (vm.firstLoad) return null;
  // Ten points of padding are added to the inset: an inset of 34 gives 44, an inset of 0 leaves
  // 10. vm.data is read at the moment of the tap, so submit gets the current data even after a
  // reload. The button is not disabled during a request; dropping a second tap is the model's job.
  return (
    <View style={[styles.bottomBar, { paddingBottom: 10 + bottom }]}>
      <QorButton
        gradient={false}
        onPressed={() => void vm.submit(vm.data)}
        radius={22}
        testID="withdraw.submit"
        text="提现"
        type={QorButtonType.primary}
      />
    </View>
  );
});

/**
 * rowTitle and rowTexts take the free width with flex: 1, which pushes the radio or arrow to the
 * right edge. sheetClose is positioned absolutely so that the title stays centred; its top of 10
 * centres the 20-point icon in the 40-point head.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  body: { paddingHorizontal: 15, paddingBottom: 30 },
  heading: { marginTop: 18, marginBottom: 10, fontSize: 16, fontWeight: '700', color: '#333333' },
  amountBox: { backgroundColor: '#FFFFFF', borderRadius: 10, paddingHorizontal: 16 },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 64,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  currency: { fontSize: 26, fontWeight: '700', color: '#333333' },
  amountInput: {
    flex: 1,
    marginLeft: 8,
    fontSize: 24,
    fontWeight: '600',
    color: '#333333',
    paddingVertical: 8,
  },
  all: { fontSize: 14, color: appColors.primary },
  feeRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', height: 44 },
  feeLabel: { fontSize: 13, color: '#999999' },
  fee: { fontSize: 13, color: '#666666' },
  accountBox: { backgroundColor: '#FFFFFF', borderRadius: 10, paddingHorizontal: 16, paddingVertical: 16 },
  accountRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  rowTexts: { flex: 1, marginLeft: 12 },
  rowTitle: { flex: 1, fontSize: 15, color: '#333333' },
  rowSub: { marginTop: 3, fontSize: 12, color: '#999999' },
  gap: { height: 25 },
  bindPill: {
    height: 28,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: appColors.primary,
    justifyContent: 'center',
  },
  bindText: { fontSize: 13, color: appColors.primary },
  moreLink: { flexDirection: 'row', alignItems: 'center', marginTop: 3, alignSelf: 'flex-start' },
  more: { fontSize: 12, color: appColors.primary, marginRight: 2 },
  bottomBar: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 20,
    paddingTop: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  sheetHead: {
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  sheetTitle: { fontSize: 16, fontWeight: '700', color: '#333333' },
  sheetClose: { position: 'absolute', right: 16, top: 10 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16, gap: 12 },
});
