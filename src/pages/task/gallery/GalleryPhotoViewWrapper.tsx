/*
 * Shows a list of pictures full screen, one to a page, over black with a counter at the bottom.
 * The requested index is clamped once and then starts both the pager and the counter; later page
 * turns come back from the pager into state. The picture on the current page reports whether it is
 * zoomed in, and while it is, the pager's own scrolling is off, so that a drag moves the enlarged
 * picture instead of turning the page.
 */
import type { PageProps } from '../../../routers/pageProps';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ImageSource } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { QorAppBar } from '../../../components/QorAppBar';
import { QuorvaPageView } from '../../../components/QuorvaPageView';
import { QuorvaNetworkImage } from '../../../components/QuorvaNetworkImage';
import { GalleryItem } from './GalleryItem';
import { ZoomablePicture } from './ZoomablePicture';

export type GalleryPhotoViewWrapperProps = PageProps['GalleryPhotoViewWrapper'];

/** Where a picture loads from: the network through the app's picture requests, or the device's file. */
export function gallerySource(item: GalleryItem, isNetwork: boolean): ImageSource {
  if (isNetwork) return QuorvaNetworkImage.create(item.url);
  return { uri: /^[a-z][a-z0-9+.-]*:/i.test(item.url) ? item.url : `file://${item.url}` };
}

/** "图片预览": the pictures full screen, one per page, swiped sideways and zoomable, with their counter. */
export function GalleryPhotoViewWrapper({
  fileListRes,
  index,
  isNetwork = false,
}: GalleryPhotoViewWrapperProps) {
  const count = fileListRes.length;
  // Keeps the start inside the list: index 7 of 3 pictures gives min(7, 2) = 2. An empty list
  // gives max(0, -1) = 0, and the counter is then left out.
  const first = Math.max(0, Math.min(index, count - 1));
  const [currentIndex, setCurrentIndex] = useState(first);
  const [zoomed, setZoomed] = useState(false);

  return (
    <View style={styles.page} testID="gallery.page">
      <QorAppBar testID="gallery.appBar" title="图片预览" />
      {/* after the bar's own, so the page's light style is the one that holds */}
      <StatusBar style="light" />
      <View style={styles.body}>
        <QuorvaPageView
          initialPage={first}
          onPageChanged={setCurrentIndex}
          scrollEnabled={!zoomed}
          style={styles.pages}
          testID="gallery.pages"
        >
          {fileListRes.map((item, i) => (
            <ZoomablePicture
              index={i}
              key={`${i}:${item.url}`}
              onZoomedChange={i === currentIndex ? setZoomed : undefined}
              source={gallerySource(item, isNetwork)}
              testID={`gallery.picture.${i}`}
            />
          ))}
        </QuorvaPageView>
        {count > 0 && (
          <View pointerEvents="none" style={styles.counterBox}>
            <Text style={styles.counter} testID="gallery.counter">{`${currentIndex + 1}/${count}`}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1, backgroundColor: '#000000' },
  pages: { flex: 1 },
  counterBox: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', padding: 20 },
  counter: { color: '#FFFFFF', fontSize: 16 },
});
