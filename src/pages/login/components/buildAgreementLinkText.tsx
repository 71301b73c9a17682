import React, { type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { appAccentColor } from '../../../components/theme';
import { AppConfig } from '../../../config/AppConfig';
import { NavigatorUtil } from '../../../routers/NavigatorUtil';

const PRIVACY_PATH = '/privacyAgreement';
const SERVICE_PATH = '/serviceAgreement';

/**
 * The two agreement links, "《隐私协议》" and "《服务协议》", as pieces of a surrounding text; each opens its
 * page in the outer browser (the browser build keeps it in the app's web page, see `launchOutURL`). `testIDPrefix` tells apart the places that show them: "<prefix>.privacy",
 * "<prefix>.service".
 */
export function buildAgreementLinkText(testIDPrefix = 'agreement'): ReactElement[] {
  return [
    <Text
      key="privacy"
      onPress={() => void NavigatorUtil.launchOutURL(AppConfig.fixedH5Host + PRIVACY_PATH)}
      style={styles.link}
      suppressHighlighting
      testID={`${testIDPrefix}.privacy`}
    >
      《隐私协议》
    </Text>,
    <Text
      key="service"
      onPress={() => void NavigatorUtil.launchOutURL(AppConfig.fixedH5Host + SERVICE_PATH)}
      style={styles.link}
      suppressHighlighting
      testID={`${testIDPrefix}.service`}
    >
      《服务协议》
    </Text>,
  ];
}

const styles = StyleSheet.create({
  link: { color: appAccentColor },
});
