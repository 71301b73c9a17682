/*
 * Renders one attachment as a single pressable row and, on a tap, pushes the download page with
 * the file object itself. It neither loads nor keeps anything; the name, time and size are
 * displayed as the model holds them, with blanks for absent values.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { QorAttachFileImage } from '../../../components/commonWidget';
import { appAccentColor, appColors, appType } from '../../../components/theme';
import type { QorFileItem } from '../../../models/QorFileItem';
import { NavigatorUtil } from '../../../routers/NavigatorUtil';
import { page } from '../../../routers/page';

export interface AttachedFileItemWidgetProps {
  file: QorFileItem;
  /** Names the row's controls; the row itself is `${testID}`, set per list by its caller. */
  testID?: string;
}

/**
 * One attachment: icon, name over its creation time, and "下载" over its size at the right. A tap
 * anywhere on the row opens the file's download page.
 */
export function AttachedFileItemWidget({ file, testID = 'attachedFile' }: AttachedFileItemWidgetProps) {
  // A missing name leaves its line blank, but the accessibility label then falls back to "附件", so
  // a screen reader still has something to announce.
  const name = file.fileName ?? '';
  return (
    <Pressable
      accessibilityHint="打开文件下载页"
      accessibilityLabel={name === '' ? '附件' : name}
      accessibilityRole="button"
      onPress={() =>
        void NavigatorUtil.pushWithPageWidget(page('AttachedFileDownloadPage', { attachment: file }))
      }
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <QorAttachFileImage />
      <View style={styles.texts}>
        <Text ellipsizeMode="middle" numberOfLines={1} style={styles.name}>
          {name}
        </Text>
        <Text numberOfLines={1} style={styles.meta}>
          {file.createTime ?? ''}
        </Text>
      </View>
      <View style={styles.side}>
        <Text style={styles.link}>下载</Text>
        <Text numberOfLines={1} style={styles.meta}>
          {file.fileSize ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The texts column takes the free width and thereby pushes the side column to the right edge. The
 * name and "下载" share a line height of 20 and both lower lines a top margin of 4, which keeps the
 * two columns level. The name is cut in the middle, so the end with the file extension stays
 * readable.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: appColors.background,
  },
  pressed: { opacity: 0.7 },
  texts: { flex: 1, marginLeft: 10, marginRight: 12 },
  name: { fontSize: appType.secondary, lineHeight: 20, color: appColors.text },
  meta: { marginTop: 4, fontSize: appType.caption, color: appColors.textHint },
  side: { alignItems: 'flex-end' },
  link: { fontSize: appType.secondary, lineHeight: 20, color: appAccentColor },
});
