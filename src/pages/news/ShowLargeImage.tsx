import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { QorIcon } from '../../components/QorIcon';
import { gallery } from '../../platform/gallery';
import type { PngPicture } from '../../platform/gallery/types';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import type { PageProps } from '../../routers/pageProps';
import { ToastUtil } from '../../utils/ToastUtil';
import { ZoomablePicture } from '../task/gallery/ZoomablePicture';
import { messageOf } from '../../utils/messageOf';

export type ShowLargeImageProps = PageProps['ShowLargeImage'];

/** A picture that has not arrived by then counts as unreadable, so a stalled server ends the save. */
export const READ_TIMEOUT_MS = 20000;

function readWithin(url: string, ms: number): Promise<PngPicture | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), ms)));
  return Promise.race([gallery.readPng(url).catch(() => null), late]).finally(() => clearTimeout(timer));
}

/**
 * Saves the picture at `url` to the gallery, telling the user each step: "没有权限" without the
 * right to save, "读取失败" when the picture gives no bytes (or none within `READ_TIMEOUT_MS`), then
 * "存储成功" or "存储失败".
 */
export async function saveLargeImage(url: string | undefined): Promise<void> {
  if (!(await gallery.requestSavePermission())) {
    ToastUtil.showCenter('没有权限');
    return;
  }
  ToastUtil.showCenter('存储中');
  const png = url ? await readWithin(url, READ_TIMEOUT_MS) : null;
  if (!png) {
    ToastUtil.dismissAll();
    ToastUtil.showCenter('读取失败');
    return;
  }
  const saved = await gallery.savePng(png).catch((e: unknown) => {
    console.log(`picture not saved: ${messageOf(e)}`);
    return { isSuccess: false };
  });
  ToastUtil.dismissAll();
  ToastUtil.showCenter(saved.isSuccess ? '存储成功' : '存储失败');
}

/** One picture full screen on black, zoomed by pinch, wheel or double tap, with close and save. */
export function ShowLargeImage({ image }: ShowLargeImageProps) {
  const insets = useSafeAreaInsets();
  // a second tap while a save runs would save the picture twice
  const saving = useRef(false);
  const save = () => {
    if (saving.current) return;
    saving.current = true;
    void saveLargeImage(image.uri).finally(() => (saving.current = false));
  };
  return (
    <View style={styles.page} testID="largeImage.page">
      <ZoomablePicture index={0} source={image} testID="largeImage.picture" />
      <Pressable
        accessibilityLabel="关闭"
        accessibilityRole="button"
        hitSlop={8}
        onPress={() => NavigatorUtil.pop()}
        style={[styles.button, styles.close, { top: insets.top + 10 }]}
        testID="largeImage.close"
      >
        <QorIcon color="#FFFFFF" name="close" size={22} />
      </Pressable>
      <Pressable
        accessibilityLabel="保存图片"
        accessibilityRole="button"
        hitSlop={8}
        onPress={save}
        style={[styles.button, styles.save, { bottom: insets.bottom + 20 }]}
        testID="largeImage.save"
      >
        <QorIcon color="#FFFFFF" name="atttached_file_download" size={22} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  button: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { left: 14 },
  save: { right: 20 },
});
