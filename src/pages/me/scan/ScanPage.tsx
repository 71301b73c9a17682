/*
 * Shows the scan page and connects it to `ScanPageModel`, which decides what happens. The model
 * receives texts and camera problems from the reader, and calls back through a small view object
 * to ask the user, withdraw the question or close the page. `ScanBody` draws whatever phase the
 * model is in, with the camera mounted only when no other state applies. Leaving the page disposes
 * the model, so that neither a request nor a timer acts on a page that is gone.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { dialogStack } from '../../../components/dialog/DialogStack';
import { QorButton, QorButtonType } from '../../../components/QorButton';
import { QorIcon } from '../../../components/QorIcon';
import { QuorvaAlert } from '../../../components/QuorvaAlert';
import { appColors, appType } from '../../../components/theme';
import { qrScanner } from '../../../platform/qrScanner';
import type { QrReaderProblem } from '../../../platform/qrScanner/types';
import type { PageProps } from '../../../routers/pageProps';
import { ScanPageModel, type ScanPageView } from './ScanPageModel';

export type ScanPageProps = PageProps['ScanPage'];

/** The Material green of shade 400. */
const SCAN_GREEN = '#66BB6A';
const MASK = 'rgba(0,0,0,0.55)';

/**
 * Keyed by the problem type, so a problem added there does not compile until it has a text here.
 */
const CAMERA_PROBLEMS: Record<QrReaderProblem, { title: string; detail: string }> = {
  denied: {
    title: '无法访问相机',
    detail: '请在系统设置中允许《栎筹》使用相机，然后重新打开扫一扫',
  },
  noCamera: {
    title: '未检测到摄像头',
    detail: '当前设备没有可用的摄像头，请用带摄像头的手机打开栎筹扫码登录',
  },
  unavailable: {
    title: '相机暂时无法使用',
    detail: '相机启动失败，请关闭占用相机的应用后重试',
  },
};

/**
 * Moves a line down the frame in 2.2 seconds and starts again from the top. The animated value
 * sits in a ref, so a re-render does not restart the movement.
 */
function ScanLine({ size }: { size: number }) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 2200,
        easing: Easing.inOut(Easing.quad),
        // the browser has no native driver; phones move the line off the JS thread
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // The loop has no end of its own and would run on after the camera view is replaced.
    return () => loop.stop();
  }, [progress]);
  // The line is 2 high, so it stops 2 short of the frame's height: in a frame of 273 it travels
  // from 0 to 271.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [0, size - 2] });
  return <Animated.View style={[styles.scanLine, { transform: [{ translateY }] }]} testID="scan.line" />;
}

/** The scan frame at 0.7 of the view's width, the area around it dimmed, and the hint below it. */
function ScanFrame() {
  // Follows the window, so a rotation lays the frame out anew. For 390 by 844 the size is 273, the
  // top (844 - 273) / 2.4 = 238 and each side 58.5. Dividing by 2.4 and not by 2 puts the frame a
  // little above the middle, which would be 285.5.
  const { width, height } = useWindowDimensions();
  const size = Math.round(width * 0.7);
  const top = Math.round((height - size) / 2.4);
  const side = (width - size) / 2;
  // Four dimmed blocks surround a clear square: one above, one on each side, and one below that
  // takes the height left over. The whole overlay lets touches through.
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="scan.frame">
      <View style={[styles.mask, { height: top }]} />
      <View style={{ flexDirection: 'row', height: size }}>
        <View style={[styles.mask, { width: side }]} />
        <View style={{ width: size, height: size, overflow: 'hidden' }}>
          <View style={[styles.corner, styles.cornerTL]} />
          <View style={[styles.corner, styles.cornerTR]} />
          <View style={[styles.corner, styles.cornerBL]} />
          <View style={[styles.corner, styles.cornerBR]} />
          <ScanLine size={size} />
        </View>
        <View style={[styles.mask, { width: side }]} />
      </View>
      <View style={[styles.mask, styles.maskBelow]} />
    </View>
  );
}

/**
 * `high` moves the content towards the top, for the phase in which a dialog covers the middle of
 * the screen.
 */
function Centered({ children, testID, high }: { children: React.ReactNode; testID: string; high?: boolean }) {
  return (
    <View style={[styles.centered, high && styles.high]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The order of the branches matters: the phases come first, then a camera problem, then the
 * camera. A camera problem reported once a scan is under way therefore does not replace the scan's
 * progress or result. Being an observer, the component redraws when the phase or problem it read
 * changes.
 */
const ScanBody = observer(function ScanBody({ vm, onBack }: { vm: ScanPageModel; onBack: () => void }) {
  const { ReaderView } = qrScanner;
  if (vm.phase === 'error') {
    return (
      <Centered testID="scan.error">
        <QorIcon color={appColors.warning} name="scan_login_error" size={56} />
        <Text style={styles.stateTitle}>出错了，请重试</Text>
        <QorButton
          gradient={false}
          onPressed={onBack}
          radius={22}
          style={styles.button}
          testID="scan.back"
          text="返回"
          type={QorButtonType.primary}
        />
      </Centered>
    );
  }
  // Without a button, because the page closes by itself after a short wait; the arrow in the bar
  // still works.
  if (vm.phase === 'done') {
    return (
      <Centered testID="scan.done">
        <QorIcon color={appColors.success} name="scan_login_success" size={56} />
        <Text style={styles.stateTitle}>登录成功</Text>
      </Centered>
    );
  }
  // "cancelled" shares this view, so the picture does not change while the page is closing.
  if (vm.phase === 'asking' || vm.phase === 'cancelled') {
    return (
      // above the question's card, which sits in the middle of the screen
      <Centered high testID="scan.asking">
        <View style={styles.desktopWell}>
          <QorIcon color={appColors.primary} name="scan_login_desktop" size={48} />
        </View>
        <Text style={styles.stateTitle}>扫码成功</Text>
      </Centered>
    );
  }
  // One view for both requests, the scan report and the login, which lie on either side of the
  // question.
  if (vm.phase === 'reporting' || vm.phase === 'loggingIn') {
    return (
      <Centered testID="scan.waiting">
        <ActivityIndicator color="#9E9E9E" size={30} style={styles.spinner} />
        <Text style={styles.waitingText}>登陆中，请稍后</Text>
      </Centered>
    );
  }
  if (vm.cameraProblem) {
    const { title, detail } = CAMERA_PROBLEMS[vm.cameraProblem];
    return (
      <Centered testID={`scan.camera.${vm.cameraProblem}`}>
        <QorIcon color={appColors.textHint} name="video_off" size={56} />
        <Text style={styles.stateTitle}>{title}</Text>
        <Text style={styles.stateDetail}>{detail}</Text>
        <QorButton
          gradient={false}
          onPressed={onBack}
          radius={22}
          style={styles.button}
          testID="scan.back"
          text="返回"
          type={QorButtonType.primary}
        />
      </Centered>
    );
  }
  // The other branches do not contain the reader, so the first accepted scan takes it off the
  // screen. The model's handlers are passed as bare functions and must work without being called
  // on `vm`.
  return (
    <View style={styles.cameraArea} testID="scan.camera">
      <ReaderView onProblem={vm.onCameraProblem} onText={vm.onText} />
      <ScanFrame />
    </View>
  );
});

/** Scan-to-login: reads the web console's QR code and, once the user agrees, logs the console in. */
export const ScanPage = observer(function ScanPage(_props: ScanPageProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // The initialiser runs once per mount, so model and view object last as long as the page.
  // `askId` is the id of the open question, or null when there is none; `askConfirm` and
  // `dismissAsk` share it.
  const [vm] = useState(() => {
    let askId: number | null = null;
    const view: ScanPageView = {
      askConfirm() {
        // Starts as false and is set only by the confirm button, so every other way the dialog can
        // end counts as a no.
        let confirmed = false;
        const opened = dialogStack.open<boolean>(
          'dialog',
          () => (
            <QuorvaAlert
              cancelText="取消"
              confirmText="确认登录"
              content="确认在网页端登录栎筹账号？"
              onConfirm={() => {
                confirmed = true;
              }}
              title="确认登录"
            />
          ),
          { barrierDismissible: false },
        );
        // Kept until the dialog ends, so that `dismissAsk` can close it from outside. Once the
        // result is in, the id is cleared and a later dismissal does nothing.
        askId = opened.id;
        // the system back key leaves the question unanswered, which is no confirmation
        return opened.result.then(() => {
          askId = null;
          return confirmed;
        });
      },
      dismissAsk() {
        if (askId !== null) dialogStack.close(askId);
      },
      // Does nothing when there is no page to go back to.
      close() {
        if (navigation.canGoBack()) navigation.goBack();
      },
    };
    return new ScanPageModel(view);
  });

  // any way of leaving (the arrow, "返回", the system back) ends the page's requests and its timer
  useEffect(() => navigation.addListener('beforeRemove', () => vm.dispose()), [navigation, vm]);
  // Covers an unmount that comes without a navigation event. One departure can thus call `dispose`
  // several times, from the button, the listener and here, so it has to bear repeated calls.
  useEffect(() => () => vm.dispose(), [vm]);

  // Disposes before going back: a closing timer still running would otherwise go back once more
  // and take the page underneath with it.
  const onBack = () => {
    vm.dispose();
    if (navigation.canGoBack()) navigation.goBack();
  };
  // The camera view is dark, so arrow and status bar turn light over it and dark over the other
  // views.
  const overCamera = vm.showsCamera;
  const tint = overCamera ? '#FFFFFF' : appColors.text;

  // The bar comes after the body and is positioned absolutely, so it lies on top and the arrow can
  // be pressed in every phase. The safe-area inset keeps it below the translucent status bar.
  return (
    <View style={[styles.page, overCamera && styles.pageDark]} testID="scan.page">
      <StatusBar
        backgroundColor="transparent"
        barStyle={overCamera ? 'light-content' : 'dark-content'}
        translucent
      />
      <ScanBody onBack={onBack} vm={vm} />
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable
          accessibilityLabel="返回"
          accessibilityRole="button"
          hitSlop={10}
          onPress={onBack}
          style={styles.barBack}
          testID="scan.appBar.back"
        >
          <QorIcon color={tint} name="arrow_back" size={26} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Each corner mark is a 22 by 22 box with only its two outer borders drawn, 3 thick.
 */
const CORNER = 22;
const CORNER_LINE = 3;

/**
 * `high` works by coming after `centered` in the style array: it replaces the vertical centring
 * and raises the top padding from 40 to 130, while the other sides keep 40.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.surface },
  pageDark: { backgroundColor: '#000' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  barBack: { width: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
  cameraArea: { flex: 1, overflow: 'hidden' },
  mask: { backgroundColor: MASK },
  maskBelow: { flex: 1 },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: SCAN_GREEN },
  cornerTL: { top: 0, left: 0, borderTopWidth: CORNER_LINE, borderLeftWidth: CORNER_LINE },
  cornerTR: { top: 0, right: 0, borderTopWidth: CORNER_LINE, borderRightWidth: CORNER_LINE },
  cornerBL: { bottom: 0, left: 0, borderBottomWidth: CORNER_LINE, borderLeftWidth: CORNER_LINE },
  cornerBR: { bottom: 0, right: 0, borderBottomWidth: CORNER_LINE, borderRightWidth: CORNER_LINE },
  scanLine: {
    position: 'absolute',
    top: 0,
    left: 8,
    right: 8,
    height: 2,
    borderRadius: 1,
    backgroundColor: SCAN_GREEN,
    shadowColor: SCAN_GREEN,
    shadowOpacity: 0.8,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
  },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  high: { justifyContent: 'flex-start', paddingTop: 130 },
  spinner: { width: 30, height: 30 },
  waitingText: { marginTop: 20, fontSize: appType.body, color: appColors.textSecondary },
  desktopWell: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: appColors.primaryPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stateTitle: { marginTop: 20, fontSize: appType.title, fontWeight: '500', color: appColors.text },
  stateDetail: {
    marginTop: 10,
    fontSize: appType.secondary,
    color: appColors.textHint,
    textAlign: 'center',
    lineHeight: 20,
  },
  button: { marginTop: 40, width: 200 },
});
