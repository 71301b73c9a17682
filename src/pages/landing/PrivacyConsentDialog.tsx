/*
 * Draws the privacy-consent card: a stretched background picture, a title, the introduction with
 * the agreement links inside it, and an agree and a decline button. It keeps no state and stores
 * nothing; the two buttons hand the user's choice to the callbacks it was given, so what follows a
 * press is up to the caller.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BundledPicture } from '../../components/BundledPicture';
import { QorButton, QorButtonType } from '../../components/QorButton';
import { uiKitTheme } from '../../components/theme';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { buildAgreementLinkText } from '../login/components/buildAgreementLinkText';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const topBg: number = require('../../../assets/art/top_bg.svg');

/**
 * Breaks off after "可阅读" ("may read") because the agreement links follow at once inside the same
 * Text; the two then wrap as one paragraph.
 */
const INTRO =
  '本应用尊重并保护所有用户的个人隐私权。为了给您提供更准确的服务，本应用会按照隐私政策的规定使用和披露您的个人信息。可阅读';

export interface PrivacyConsentDialogProps {
  onAgree: () => void;
  onDecline: () => void;
}

/** The body of the privacy-consent dialog, drawn as the UI kit's dialog without buttons of its own. */
export function PrivacyConsentDialog({ onAgree, onDecline }: PrivacyConsentDialogProps) {
  // Radius and background are taken during render, not in the static styles, which are fixed at
  // import. The card's hidden overflow clips the stretched picture to this radius.
  const { dialogConfig } = uiKitTheme();
  return (
    <View
      style={[
        styles.card,
        { borderRadius: dialogConfig.radius, backgroundColor: dialogConfig.backgroundColor },
      ]}
      testID="consent.dialog"
    >
      <BundledPicture fit="fill" source={topBg} style={styles.topBg} />
      <View style={styles.column}>
        <Text style={styles.title}>隐私政策</Text>
        <Text style={styles.intro}>
          {INTRO}
          <Text style={styles.links}>{buildAgreementLinkText('consent')}</Text>
        </Text>
        <View style={{ height: 30 }} />
        <QorButton
          gradient
          onPressed={onAgree}
          testID="consent.agree"
          text="同意"
          type={QorButtonType.primary}
        />
        <View style={{ height: 18 }} />
        <QorButton
          gradient={false}
          onPressed={onDecline}
          testID="consent.decline"
          text="不同意并退出APP"
          textStyle={styles.declineText}
          type={QorButtonType.link}
        />
      </View>
    </View>
  );
}

/**
 * Evaluated once at import: the sizes from ScreenUtil keep the values they had then, even if the
 * window changes later.
 */
const styles = StyleSheet.create({
  card: { width: ScreenUtil.w(300), overflow: 'hidden' },
  topBg: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  column: { padding: 20 },
  title: {
    marginVertical: 11,
    fontSize: ScreenUtil.sp(17),
    fontWeight: 'bold',
    color: '#1D2129',
    textAlign: 'center',
  },
  intro: { fontSize: ScreenUtil.sp(15), color: '#4E5969' },
  // the links' own style gives the accent colour; the size and the pointer are this dialog's
  links: { fontSize: ScreenUtil.sp(14), cursor: 'pointer' },
  declineText: { color: '#86909C' },
});
