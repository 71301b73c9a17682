/*
 * Shows the wallet's balance and number of bank cards and leads to withdrawal, card management and
 * the account history. One view model, created with the page, supplies the state that the observer
 * components read, and it is loaded again after visits that may have changed that state.
 * Withdrawing requires a loaded wallet and a passed real-name check; without the latter the user
 * is led through camera permission and face verification first. The real-name notice floats over
 * the scrolling content, which makes room for it.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { showDialog } from '../../../../components/dialog/showDialog';
import { QorAppBar } from '../../../../components/QorAppBar';
import { QorIcon } from '../../../../components/QorIcon';
import { QuorvaAlert } from '../../../../components/QuorvaAlert';
import { getIt } from '../../../../di/getIt';
import { NavigatorUtil } from '../../../../routers/NavigatorUtil';
import { page } from '../../../../routers/page';
import { faceVerificationUrl } from '../../../../routers/webPageUrls';
import type { PageProps } from '../../../../routers/pageProps';
import { MediaExplanation, MediaType, MediaUtil } from '../../../../flows/MediaUtil';
import { RealNameAuthenticationUtil } from '../../../../flows/RealNameAuthenticationUtil';
import { SharedPreferenceHelper } from '../../../../stores/sharedpref/SharedPreferenceHelper';
import { ToastUtil } from '../../../../utils/ToastUtil';
import { moneyText } from '../model/walletNumbers';
import { WalletViewModel } from '../view_model/WalletViewModel';
import { messageOf } from '../../../../utils/messageOf';

export type WalletPageProps = PageProps['WalletPage'];

/** The face-verification page, then the server's word on whether it passed. */
async function realNameThings(vm: WalletViewModel): Promise<void> {
  // Without the camera permission the flow ends here, before any page is opened.
  if (!(await RealNameAuthenticationUtil.checkCameraPermission())) return;
  const prefs = getIt.get(SharedPreferenceHelper);
  // the face page reads the token from its query
  const url = faceVerificationUrl(prefs.faceRecognitionUrl, prefs.authToken ?? '', prefs.environmentName);
  // Awaited so that the server is asked only after this navigation call has settled; asking
  // earlier would miss the verification's outcome.
  await NavigatorUtil.pushWithPageWidget(page('InWebview', { url, title: '', flag: false }));
  // From here each path must hide the loading indicator again: the success path does it before
  // reloading, the catch block does it on failure.
  ToastUtil.showLoading();
  try {
    // The answer comes from this separate check, not from the web page, whose result is ignored.
    const passed = await RealNameAuthenticationUtil.checkRealNameAuthentication();
    ToastUtil.hideLoading();
    // A pass reloads the wallet data, so the notice and the withdraw button work from the new
    // state. Without a pass nothing changes and the user may try again.
    if (passed) vm.loadAllData();
  } catch (e) {
    ToastUtil.hideLoading();
    // A failed check is only logged; the page keeps the state it had.
    console.log(`real-name check failed: ${messageOf(e)}`);
  }
}

/**
 * The shared entry to verification, used by both the notice and the dialog. The media helper gets
 * the flow as a callback and decides when to run it.
 */
function gotoRealNameAuthenticationPage(vm: WalletViewModel): void {
  // The callers don't wait for this promise, so a rejection has to be caught here or it would go
  // unhandled.
  MediaUtil.doWithAlertView(MediaType.camera, () => realNameThings(vm), MediaExplanation.realNameAuth).catch(
    (e: unknown) => console.log(`camera permission query failed: ${messageOf(e)}`),
  );
}

/**
 * Asks before starting verification; the flow begins only from the confirm button.
 */
function showRealNameAuthenticationView(vm: WalletViewModel): void {
  void showDialog(() => (
    <QuorvaAlert
      cancelText="取消"
      confirmText="去认证"
      content="为保证您的财产安全，请您先进行实名认证"
      onConfirm={() => gotoRealNameAuthenticationPage(vm)}
      title="提示"
    />
  ));
}

/**
 * The gate in front of the withdrawal page. The order of the checks matters: a wallet that isn't
 * loaded is reported as a network error first, so a user whose data is missing isn't told to
 * verify.
 */
async function withdrawButtonClicked(vm: WalletViewModel): Promise<void> {
  // Also true while the first reply is outstanding, so an early tap gets the same toast as a
  // failed load.
  if (!vm.wallet) {
    ToastUtil.show('网络错误，请稍后重试');
    return;
  }
  if (!vm.realNamePassed) {
    showRealNameAuthenticationView(vm);
    return;
  }
  // Awaited so that the reload below comes after the visit; a withdrawal may have lowered the
  // balance by then.
  await NavigatorUtil.pushWithPageWidget(page('WithdrawPage'));
  vm.loadAllData();
}

/** The balance as read; "--" while its reply is outstanding; a failed read says so and offers a retry. */
const BalanceText = observer(function BalanceText({ vm }: { vm: WalletViewModel }) {
  // Checked first, so a failed load replaces the amount with the retry button even if an older
  // balance is still held.
  if (vm.walletLoad === 'failed') {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={vm.retryWallet}
        style={styles.balanceFailed}
        testID="wallet.balanceRetry"
      >
        <Text style={styles.balanceFailedText}>加载失败，点击重试</Text>
      </Pressable>
    );
  }
  // A missing balance shows "--" even when the load is ready, because moneyText would turn it into
  // "0.0" and make an unknown amount look like an empty wallet. A balance sent as 100.00 reads
  // "￥100.0".
  return (
    <Text style={styles.balance} testID="wallet.balance">
      <Text style={styles.balanceSign}>￥</Text>
      {vm.walletLoad === 'ready' && vm.balance ? moneyText(vm.balance) : '--'}
    </Text>
  );
});

/**
 * The balance card and the bank card block. The top padding of 56 is the notice's height of 44
 * plus the usual gap of 12, so the floating notice doesn't cover the card; a change to the
 * banner's height must be made here too.
 */
const Cards = observer(function Cards({ vm }: { vm: WalletViewModel }) {
  // The load is started by an effect, so the first render comes before it; an empty view stands in
  // until then.
  if (!vm.loadStarted) return <View />;
  return (
    <View style={[styles.cards, { paddingTop: vm.showRealNameBanner ? 56 : 12 }]}>
      <View style={styles.balanceCard}>
        <View style={styles.balanceHead}>
          <QorIcon color="#FFFFFF" name="wallet" size={18} />
          <Text style={styles.balanceLabel}>账户余额</Text>
        </View>
        <BalanceText vm={vm} />
        <Pressable
          onPress={() => void withdrawButtonClicked(vm)}
          style={styles.withdraw}
          testID="wallet.withdraw"
        >
          <Text style={styles.withdrawText}>提现</Text>
        </Pressable>
      </View>
      <View style={styles.cardBlock}>
        <View style={styles.flex}>
          <Text style={styles.cardTitle}>我的银行卡</Text>
          <Text style={styles.count} testID="wallet.cardCount">
            {vm.bankCardCount ?? 0}
            <Text style={styles.countUnit}> 张</Text>
          </Text>
        </View>
        <Pressable
          onPress={async () => {
            await NavigatorUtil.pushWithPageWidget(page('BankCardsPage'));
            // Cards may have been bound or removed during the visit, so the count is read again.
            vm.loadAllData();
          }}
          style={styles.bind}
          testID="wallet.cards"
        >
          <Text style={styles.bindText}>去绑定</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The notice with its verify button. It reads the same flag as the padding of the cards, so the
 * notice and the room made for it appear and vanish together.
 */
const RealNameBanner = observer(function RealNameBanner({ vm }: { vm: WalletViewModel }) {
  if (!vm.showRealNameBanner) return null;
  return (
    <View style={styles.banner} testID="wallet.realNameBanner">
      <Text style={styles.bannerText}>您还未完成实名认证，认证后可以提现</Text>
      <Pressable
        onPress={() => gotoRealNameAuthenticationPage(vm)}
        style={styles.bannerButton}
        testID="wallet.verify"
      >
        <Text style={styles.bannerButtonText}>去认证</Text>
      </Pressable>
    </View>
  );
});

/** "我的钱包": balance and card count, the way to withdraw, the cards and the account history. */
export const WalletPage = observer(function WalletPage(_props: WalletPageProps) {
  // One view model for the page's lifetime; the initializer form keeps re-renders from
  // constructing more.
  const [vm] = useState(() => new WalletViewModel());
  // Loads once after mounting and disposes of the view model on unmount. Since the view model
  // never changes, the effect doesn't run again on re-renders.
  useEffect(() => {
    vm.loadAllData();
    return () => vm.dispose();
  }, [vm]);
  // Pulling down runs the same full load as mounting does.
  const onRefresh = useCallback(() => vm.loadAllData(), [vm]);
  // The notice layer comes after the scroll view and so lies on top of it. With "box-none" the
  // layer itself takes no touches, only its children do, so the content around the notice stays
  // scrollable and tappable.
  return (
    <View style={styles.page}>
      <QorAppBar
        action={() => void NavigatorUtil.pushWithPageWidget(page('AccountDetailListPage'))}
        actionString="账户明细"
        actionTextColor="#00B9FF"
        testID="wallet.appBar"
        title="我的钱包"
      />
      <View style={styles.flex}>
        <ScrollView
          contentContainerStyle={styles.scroll}
          refreshControl={<RefreshControl onRefresh={onRefresh} refreshing={false} />}
          testID="wallet.scroll"
        >
          <Cards vm={vm} />
        </ScrollView>
        <View pointerEvents="box-none" style={styles.bannerLayer}>
          <RealNameBanner vm={vm} />
        </View>
      </View>
    </View>
  );
});

/**
 * The notice layer is positioned absolutely and takes no space in the layout, which is why the
 * cards reserve it through their padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  flex: { flex: 1 },
  scroll: { flexGrow: 1 },
  cards: { paddingHorizontal: 15 },
  balanceCard: {
    borderRadius: 10,
    backgroundColor: '#3384F5',
    paddingHorizontal: 20,
    paddingTop: 22,
    paddingBottom: 24,
    alignItems: 'center',
    overflow: 'hidden',
  },
  balanceHead: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  balanceLabel: { marginLeft: 6, fontSize: 15, fontWeight: '700', color: '#FFFFFF' },
  balance: { marginTop: 18, fontSize: 36, fontWeight: '700', color: '#FFFFFF' },
  balanceSign: { fontSize: 22 },
  balanceFailed: {
    marginTop: 18,
    height: 43,
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.16)',
    flexDirection: 'row',
    alignItems: 'center',
  },
  balanceFailedText: { fontSize: 15, color: '#FFFFFF' },
  withdraw: {
    marginTop: 22,
    width: 170,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#DFF6FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  withdrawText: { fontSize: 16, fontWeight: '600', color: '#1A6FE8' },
  cardBlock: {
    marginTop: 12,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    padding: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  cardTitle: { fontSize: 15, fontWeight: '700', color: '#333333' },
  count: { marginTop: 10, fontSize: 28, fontWeight: '700', color: '#00B9FF' },
  countUnit: { fontSize: 14, fontWeight: '400', color: '#666666' },
  bind: {
    width: 71,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#00B9FF',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bindText: { fontSize: 14, color: '#00B9FF' },
  bannerLayer: { position: 'absolute', top: 0, left: 0, right: 0 },
  banner: {
    backgroundColor: '#FFEFE2',
    paddingHorizontal: 15,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
  },
  bannerText: { flex: 1, fontSize: 13, color: '#FF7811' },
  bannerButton: {
    height: 26,
    paddingHorizontal: 12,
    borderRadius: 13,
    backgroundColor: '#FF7811',
    justifyContent: 'center',
  },
  bannerButtonText: { fontSize: 13, color: '#FFFFFF' },
});
