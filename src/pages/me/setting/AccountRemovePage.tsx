/*
 * Shows account removal as one of three screens, chosen by the model's submitted and success: the
 * form, the success message or the failure with its reasons. On the form, ticking the consent
 * enables the button, the button opens a confirmation dialog, and confirming starts a short timer
 * that calls the model's removeAccount. The page is an observer, so it redraws when the model
 * records the outcome. The timer belongs to the page and is cleared when the page unmounts.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { showDialog } from '../../../components/dialog/showDialog';
import { QorAppBar } from '../../../components/QorAppBar';
import { QorButton, QorButtonType } from '../../../components/QorButton';
import { QorIcon } from '../../../components/QorIcon';
import { QuorvaAlert } from '../../../components/QuorvaAlert';
import { appColors } from '../../../components/theme';
import { NavigatorUtil } from '../../../routers/NavigatorUtil';
import { AccountRemovePageModel } from './AccountRemovePageModel';

/** The removal starts this long after its confirmation has closed. */
export const REMOVE_DELAY_MS = 100;

/**
 * Each text is also its row's React key, so the entries must differ from one another.
 */
const CHECKS = [
  '账号财产已结清，没有未完成且没有存在争议的服务。',
  '最近账号中没有未提现的资产；没有退款中的任务。',
  '账号无任何未处理完的纠纷。',
  '无进行中的任务。',
];

/** "注销": what removal means, the consent, the confirmation and the outcome. */
export const AccountRemovePage = observer(function AccountRemovePage() {
  // The initialiser runs once per mount. Building the model directly in the body would make a new
  // one on each render and lose the consent and the outcome.
  const [model] = useState(() => new AccountRemovePageModel());
  // A ref keeps the timer id across renders without causing one, as nothing on screen depends on
  // it.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the page before the delay is over cancels a removal that has not started; a request
  // already sent is not stopped by this. With no timer set, clearTimeout(undefined) does nothing.
  useEffect(() => () => clearTimeout(timer.current), []);
  // Opens the question only; nothing is sent until its onConfirm runs and the delay has passed.
  const confirm = () => {
    void showDialog(() => (
      <QuorvaAlert
        cancelText="取消"
        confirmText="确定"
        content=""
        onConfirm={() => {
          // A second confirmation inside the delay replaces the first timer, so two quick presses
          // still lead to one call.
          clearTimeout(timer.current);
          // The model checks the consent again when this fires, so the call does nothing if the
          // consent was withdrawn in the meantime.
          timer.current = setTimeout(() => void model.removeAccount(), REMOVE_DELAY_MS);
        }}
        title="注销账号后将不可撤回,确定注销此账号吗？"
      />
    ));
  };
  // submitted is tested before success because success is also false before anything was sent. The
  // continue button gets no handler without consent or while a removal runs. toggleAgreed is
  // passed bare, which works because the model binds its methods. Reasons are keyed by index and
  // text, so a reply that repeats a reason still gives distinct keys.
  return (
    <View style={styles.page} testID="remove.page">
      <QorAppBar title="注销" />
      {!model.submitted ? (
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.card}>
            <View style={styles.warnRow}>
              <QorIcon color={appColors.warning} name="icon_account_remove_warn" size={42} />
              <Text style={styles.warnTitle}>特别提示：注销账号是不可恢复操作，请谨慎操作。</Text>
            </View>
            <Text style={styles.body}>
              注销后你将无法登录栎筹移动端及PC端等相关平台。你的账户中的任务附件、虚拟财产等内容都将无法找回。操作前请确认以上信息均妥善处理。
            </Text>
          </View>
          <View style={styles.card}>
            <Text style={styles.body}>注销账号前，我们要进行以下验证，以保证你的账号财产安全：</Text>
            {CHECKS.map((c) => (
              <Bullet key={c} text={c} />
            ))}
          </View>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: model.agreed }}
            onPress={model.toggleAgreed}
            style={styles.consent}
            testID="remove.consent"
          >
            <QorIcon
              color={model.agreed ? appColors.primary : '#C0C4CC'}
              name={model.agreed ? 'check_circle' : 'check_circle_blank'}
              size={20}
            />
            <Text style={styles.consentText}>我已清楚风险，决定注销账号</Text>
          </Pressable>
          <QorButton
            gradient
            onPressed={model.agreed && !model.flight.running ? confirm : undefined}
            testID="remove.continue"
            text="继续注销"
            type={QorButtonType.primary}
          />
        </ScrollView>
      ) : model.success ? (
        <View style={styles.outcome} testID="remove.success">
          <View style={styles.successWell}>
            <QorIcon color="#FFFFFF" name="icon_account_remove_success" size={64} />
          </View>
          <Text style={styles.outcomeTitle}>注销成功</Text>
          <Text style={styles.outcomeText}>你的账号已注销成功，感谢你的使用。</Text>
          <HomeButton />
        </View>
      ) : (
        <View style={styles.outcome} testID="remove.fail">
          <QorIcon color={appColors.warning} name="icon_account_remove_warn" size={42} />
          <Text style={styles.outcomeTitle}>注销失败</Text>
          <View style={styles.reasons}>
            <Text style={styles.body}>由于以下原因，你的栎筹账号无法被注销：</Text>
            {model.reasons.map((r, i) => (
              <Bullet key={`${i}:${r}`} text={r} />
            ))}
          </View>
          <HomeButton />
        </View>
      )}
    </View>
  );
});

/**
 * Used for both the fixed checks and the reasons of a refusal. The row aligns to the top, so the
 * dot stays beside the first line when the text wraps.
 */
function Bullet({ text }: { text: string }) {
  return (
    <View style={styles.bullet}>
      <View style={styles.dot} />
      <Text style={styles.bulletText}>{text}</Text>
    </View>
  );
}

/**
 * The way on from both outcome screens, which do not lead back to the form.
 */
function HomeButton() {
  return (
    <QorButton
      gradient
      onPressed={() => NavigatorUtil.goHomePage()}
      style={styles.homeButton}
      testID="remove.home"
      text="返回首页"
      type={QorButtonType.primary}
    />
  );
}

/**
 * Some numbers depend on each other: the dot's top margin of 7 centres its 4 points in an 18-point
 * text line, (18 - 4) / 2, and successWell is a circle because its radius of 45 is half its side
 * of 90.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  scroll: { paddingHorizontal: 13, paddingVertical: 12 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 16, marginBottom: 12 },
  warnRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  warnTitle: { flex: 1, marginLeft: 10, fontSize: 15, fontWeight: '600', color: '#333333', lineHeight: 22 },
  body: { fontSize: 14, color: '#333333', lineHeight: 22 },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: '#666666', marginTop: 7, marginRight: 8 },
  bulletText: { flex: 1, fontSize: 12, color: '#666666', lineHeight: 18 },
  consent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 18 },
  consentText: { marginLeft: 8, fontSize: 14, color: '#333333' },
  outcome: { alignItems: 'center', padding: 20, paddingTop: 60 },
  successWell: {
    width: 90,
    height: 90,
    borderRadius: 45,
    backgroundColor: appColors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outcomeTitle: { marginTop: 20, fontSize: 18, fontWeight: '600', color: '#333333' },
  outcomeText: { marginTop: 10, fontSize: 14, color: '#666666' },
  reasons: { alignSelf: 'stretch', marginTop: 20 },
  homeButton: { marginTop: 40, alignSelf: 'stretch' },
});
