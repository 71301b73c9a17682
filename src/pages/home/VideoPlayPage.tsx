/*
 * Plays one video from the address in the page's props and reports the visit to the usage
 * statistics. The address is normalised first, the player is built from the result, and the
 * player's status events drive a local state. That state alone decides between the picture, the
 * spinner and the failure text.
 */
import type { PageProps } from '../../routers/pageProps';
import { useVideoPlayer, VideoView, type VideoPlayerStatus } from 'expo-video';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { QorAppBar } from '../../components/QorAppBar';
import { QorIcon } from '../../components/QorIcon';
import { imageAddressOf } from '../../components/image/imageRequest';
import { getIt } from '../../di/getIt';
import { UserInstanceStore } from '../../stores/UserInstanceStore';
import { UmengUtils } from '../../utils/UmengUtils';

export type VideoPlayPageProps = PageProps['VideoPlayPage'];

/** The normalised address to play, or null when there is none to play. */
export function videoSourceOf(url: string): string | null {
  // An address of nothing but spaces counts as none.
  if (url.trim() === '') return null;
  try {
    // The `URL` constructor throws on text that is not an absolute address; the catch turns that
    // into null, so a bad address cannot break the render.
    return new URL(imageAddressOf(url)).toString();
  } catch {
    return null;
  }
}

/**
 * Entering and leaving must report the same name, so both take it from here.
 */
const PAGE_NAME = 'PlayVideoPage';

/**
 * The full-screen player of one product-introduction video, with the player's own controls and its
 * default options: nothing plays until the user starts it.
 */
export function VideoPlayPage({ url, title }: VideoPlayPageProps) {
  const source = videoSourceOf(url);
  // The hook ties the player to the source and releases it with the page. The source is a string
  // compared by value, so recomputing it in each render keeps the same player.
  const player = useVideoPlayer(source, (p) => {
    p.loop = false;
  });
  const [status, setStatus] = useState<VideoPlayerStatus>(() => player.status);

  // Follows the player: if a new source brings a new one, the old listener is removed before the
  // next is added.
  useEffect(() => {
    const sub = player.addListener('statusChange', ({ status: s }) => setStatus(s));
    return () => sub.remove();
  }, [player]);

  // The empty dependency list reports one visit per mount, however often the status redraws the
  // page. Without a signed-in user the event still goes out, with an empty id.
  useEffect(() => {
    UmengUtils.enterPage(PAGE_NAME);
    const userId = getIt.get(UserInstanceStore).currentUserInfo?.userId?.literal ?? '';
    UmengUtils.onCustomEvent('ViewedTheProductIntroductionVideo', { userId });
    return () => UmengUtils.leavePage(PAGE_NAME);
  }, []);

  const ready = status === 'readyToPlay';
  // The video view stays mounted but transparent until the player is ready, so it keeps its place
  // in the layout while the overlay covers it. Any later status other than `readyToPlay` brings
  // the overlay back.
  return (
    <View style={styles.page} testID="videoPlay.page">
      <QorAppBar testID="videoPlay.appBar" title={title} />
      <View style={styles.body}>
        {source !== null && (
          <VideoView
            contentFit="contain"
            nativeControls
            player={player}
            style={[styles.video, !ready && styles.hidden]}
            testID="videoPlay.video"
          />
        )}
        {!ready && (
          <View style={styles.overlay} testID="videoPlay.loading">
            {status === 'error' ? (
              <>
                <QorIcon color="#99A8B4" name="video_off" size={40} />
                <Text style={styles.failed} testID="videoPlay.failed">
                  视频加载失败，请返回后重试
                </Text>
              </>
            ) : (
              <>
                <ActivityIndicator color="#3384F5" size="large" />
                <Text style={styles.loading}>Loading</Text>
              </>
            )}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The height follows from the width: 360 points wide gives 202.5 high. The overlay fills `body`,
 * not just the video, so its content is centred in the same area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  body: { flex: 1, justifyContent: 'center' },
  video: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000' },
  hidden: { opacity: 0 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  loading: { marginTop: 20, fontSize: 14, color: '#666666' },
  failed: { marginTop: 12, fontSize: 14, color: '#99A8B4' },
});
