import React, { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BundledPicture } from '../../../components/BundledPicture';
import { showDialog } from '../../../components/dialog/showDialog';
import { QorButton, QorButtonType } from '../../../components/QorButton';
import { appAccentColor, uiKitTheme } from '../../../components/theme';
import { buildAgreementLinkText } from './buildAgreementLinkText';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const topBg: number = require('../../../../assets/art/top_bg.svg');

/** What the embedding page may ask of the row. */
export interface AgreementHandle {
  /** Opens the consent dialog; its "同意并继续" ticks the row and then calls `onConsent`. */
  showConfirmDialog(): void;
  /** Ticks the row and reports it. */
  changeSelect(): void;
}

export interface AgreementProps {
  /** Called with the new value whenever the user ticks or unticks the row. */
  onChange: (agreed: boolean) => void;
  /** Called after the user agreed in the consent dialog. */
  onConsent: () => void;
  ref?: Ref<AgreementHandle>;
}

/** The agreement row: the user accepts the privacy and service agreements, by ticking it or in its consent dialog. */
export function Agreement({ onChange, onConsent, ref }: AgreementProps) {
  const [selected, setSelected] = useState(false);
  // the dialog outlives the render that opened it, so it calls the page's latest callbacks
  const callbacks = useRef({ onChange, onConsent });
  useEffect(() => {
    callbacks.current = { onChange, onConsent };
  }, [onChange, onConsent]);

  const changeSelect = useCallback(() => {
    setSelected(true);
    callbacks.current.onChange(true);
  }, []);

  const showConfirmDialog = useCallback(() => {
    void showDialog(
      (close) => (
        <AgreementConsentDialog
          onAgree={() => {
            changeSelect();
            close();
            callbacks.current.onConsent();
          }}
          onLater={() => close()}
        />
      ),
      // the page of an agreement link covers the dialog until its back
      { barrierDismissible: true, belowLaterPages: true },
    );
  }, [changeSelect]);

  useImperativeHandle(ref, () => ({ showConfirmDialog, changeSelect }), [showConfirmDialog, changeSelect]);

  const flip = () => {
    const next = !selected;
    setSelected(next);
    onChange(next);
  };

  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      onPress={flip}
      style={styles.row}
      testID="agreement.row"
    >
      <View style={[styles.circle, selected && styles.circleSelected]}>
        {selected && <Text style={styles.check}>✓</Text>}
      </View>
      <Text style={styles.text}>
        {'  我已阅读并同意'}
        {buildAgreementLinkText('agreement')}
      </Text>
    </Pressable>
  );
}

function AgreementConsentDialog({ onAgree, onLater }: { onAgree: () => void; onLater: () => void }) {
  const radius = uiKitTheme().dialogConfig.radius;
  return (
    <View style={[styles.dialog, { borderRadius: radius }]} testID="agreementDialog">
      <BundledPicture fit="fill" source={topBg} style={styles.headerImage} />
      <View style={styles.dialogBody}>
        <Text style={styles.title}>请同意并阅读以下条款</Text>
        <Text style={styles.content}>
          为保护你的合法权益，请阅读 并同意以下条款：
          {buildAgreementLinkText('agreementDialog')}
        </Text>
        <QorButton
          gradient={false}
          onPressed={onAgree}
          style={styles.agree}
          testID="agreementDialog.agree"
          text="同意并继续"
          type={QorButtonType.primary}
        />
        <QorButton
          gradient={false}
          onPressed={onLater}
          testID="agreementDialog.later"
          text="我再想想"
          textStyle={styles.later}
          type={QorButtonType.link}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  circle: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleSelected: { borderColor: appAccentColor, backgroundColor: appAccentColor },
  check: { color: '#FFFFFF', fontSize: 10, lineHeight: 12 },
  text: { flexShrink: 1, fontSize: 12, color: '#999999' },
  dialog: { width: 300, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  headerImage: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: 108 },
  dialogBody: { paddingHorizontal: 20, paddingTop: 28, paddingBottom: 12 },
  title: { fontSize: 17, fontWeight: '600', color: '#222222', textAlign: 'center' },
  content: { marginTop: 16, fontSize: 14, lineHeight: 21, color: '#666666' },
  agree: { marginTop: 24, marginBottom: 4 },
  later: { color: '#999999' },
});
