/*
 * Draws the user's bank cards and starts the two ways the list can change: unbinding a card and
 * adding one. The view model loads the cards and calls back the render function given to its
 * constructor, which lays out the heading, one tile per card and the add box inside the
 * refreshable page. Unbinding goes from a tile's menu through a bottom sheet to the view model,
 * which reloads by itself. Adding goes through another page, and the reload here depends on the
 * result that page returns.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { showDialog } from '../../../../components/dialog/showDialog';
import { QorAppBar } from '../../../../components/QorAppBar';
import { QorIcon } from '../../../../components/QorIcon';
import { RefreshPage } from '../../../../components/refresh/RefreshPage';
import { appColors } from '../../../../components/theme';
import type { QorUserBankCard } from '../../../../models/QorUserBankCard';
import { NavigatorUtil } from '../../../../routers/NavigatorUtil';
import { page } from '../../../../routers/page';
import type { PageProps } from '../../../../routers/pageProps';
import { maskCardNo } from '../model/maskCardNo';
import { BankBadge } from './BankBadge';
import { BankCardsViewModel, cardInfoOf } from '../view_model/BankCardsViewModel';

export type BankCardsPageProps = PageProps['BankCardsPage'];

/** The card's action sheet: true when "解除绑定" was chosen. */
function showMoreAction(): Promise<boolean | undefined> {
  // The promise carries the value handed to close. Cancel gives false, and undefined is also a
  // possible result, so callers must test for true rather than for "not false".
  return showDialog<boolean>((close) => <MoreActionSheet close={close} />, { position: 'bottom' });
}

/**
 * Knows nothing of cards: it reports the choice through close, and the tile that opened it does
 * the unbinding.
 */
function MoreActionSheet({ close }: { close: (v?: boolean) => void }) {
  // Added as bottom padding so that the cancel row stays above the home indicator while the
  // sheet's white background still reaches the screen edge.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]}>
      <Pressable onPress={() => close(true)} style={styles.sheetItem} testID="bankCards.unbind">
        <Text style={styles.sheetText}>解除绑定</Text>
      </Pressable>
      <View style={styles.sheetDivider} />
      <Pressable onPress={() => close(false)} style={styles.sheetItem} testID="bankCards.sheetCancel">
        <Text style={[styles.sheetText, { color: appColors.primary }]}>取消</Text>
      </Pressable>
    </View>
  );
}

/**
 * Wrapped as an observer because it is rendered from a callback: what it reads is tracked for this
 * tile, apart from the page.
 */
const CardTile = observer(function CardTile({ card, vm }: { card: QorUserBankCard; vm: BankCardsViewModel }) {
  // Undefined when the card's information text can't be parsed, so the reads of it below need a
  // fallback.
  const info = cardInfoOf(card);
  // The parsed name wins, then the card's own accBank, then a generic label. The badge gets the
  // same first two but not the label, since it handles a missing name itself.
  const bankName = info?.bankName ?? card.accBank ?? '银行卡';
  // Used for test ids alone. A card without an id still draws, but unbind returns at once for it.
  const id = card.id?.literal ?? '';
  // Waits for the sheet to close before anything is sent. The unbinding itself isn't awaited,
  // because the view model logs a failed request and refreshes after a successful one.
  const more = async () => {
    if (await showMoreAction()) void vm.unbind(card);
  };
  return (
    <View style={styles.tile} testID={`bankCards.card.${id}`}>
      <View style={styles.tileTop}>
        <BankBadge bankName={info?.bankName ?? card.accBank} size={40} />
        <View style={styles.tileNames}>
          <Text numberOfLines={1} style={styles.bankName}>
            {bankName}
          </Text>
          <Text style={styles.cardType}>{info?.type ?? ''}</Text>
        </View>
        <Pressable
          hitSlop={10}
          onPress={() => void more()}
          style={styles.more}
          testID={`bankCards.more.${id}`}
        >
          <QorIcon color="#999999" name="more_icon" size={22} />
        </Pressable>
      </View>
      <Text style={styles.cardNo} testID={`bankCards.no.${id}`}>
        {maskCardNo(card.accountNo)}
      </Text>
    </View>
  );
});

/** "我的银行卡": the bound cards with masked numbers, their unbinding, and the way to add one. */
export const BankCardsPage = observer(function BankCardsPage(_props: BankCardsPageProps) {
  // The initializer runs once, so one view model, with its list and pending unbindings, lasts
  // across renders. The render callback is also created once: it must take its data from its
  // arguments, as values captured from the first render would go stale.
  const [vm] = useState(
    () =>
      new BankCardsViewModel((cards, model) => (
        <View style={styles.body}>
          <Text style={styles.heading} testID="bankCards.heading">{`我的银行卡(${cards.length}张)`}</Text>
          {cards.map((c, i) => (
            <CardTile card={c} key={c.id?.literal ?? `i${i}`} vm={model} />
          ))}
          <Pressable
            onPress={async () => {
              // Resolves when the add page closes. That page passes true up only after the code
              // page returned true, so backing out of either step leaves the list as it is,
              // without a request.
              if ((await NavigatorUtil.pushWithPageWidget(page('AddBankCardPage'))) === true)
                void model.refresh();
            }}
            style={styles.addBox}
            testID="bankCards.add"
          >
            <QorIcon color={appColors.primary} name="bank_card" size={24} />
            <Text style={styles.addText}>添加银行卡</Text>
          </Pressable>
        </View>
      )),
  );
  return (
    <View style={styles.page}>
      <QorAppBar testID="bankCards.appBar" title="我的银行卡" />
      <RefreshPage state={vm} testID="bankCards" />
    </View>
  );
});

/**
 * The card number's left margin of 52 is the badge's 40 plus the 12 before the names, which lines
 * the number up under the bank name. Change the three together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  body: { paddingHorizontal: 15, paddingBottom: 30 },
  heading: { marginTop: 16, marginBottom: 12, fontSize: 15, fontWeight: '600', color: '#333333' },
  tile: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 18,
    marginBottom: 12,
    shadowColor: '#1F3A66',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  tileTop: { flexDirection: 'row', alignItems: 'center' },
  tileNames: { flex: 1, marginLeft: 12 },
  bankName: { fontSize: 16, fontWeight: '700', color: '#333333' },
  cardType: { marginTop: 3, fontSize: 14, color: '#999999' },
  more: { paddingLeft: 12, paddingVertical: 4 },
  cardNo: {
    marginTop: 16,
    marginLeft: 52,
    fontSize: 18,
    fontWeight: '700',
    letterSpacing: 2,
    color: '#333333',
  },
  addBox: {
    marginTop: 4,
    height: 64,
    borderRadius: 10,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#A9C8F7',
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { marginLeft: 8, fontSize: 16, color: appColors.primary },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  sheetItem: { height: 54, alignItems: 'center', justifyContent: 'center' },
  sheetText: { fontSize: 16, color: '#333333' },
  sheetDivider: { height: 8, backgroundColor: '#F5F6F8' },
});
