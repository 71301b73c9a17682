/*
 * Puts two swipers, two showcase views, a paged row of level cards and a set of thumbnails into
 * one scrolling page. The banner and the thumbnails are drawn from the same picture list, and a
 * tap in either opens the gallery at the tapped position. The number of the current level card is
 * the one piece of state held here; it flows from the pager's callback into the heading above it.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { QorAppBar } from '../../components/QorAppBar';
import { QorIcon } from '../../components/QorIcon';
import { QuorvaNetworkImage } from '../../components/QuorvaNetworkImage';
import { QuorvaPageView } from '../../components/QuorvaPageView';
import { ProductIntroductionView } from '../../components/showcase/ProductIntroductionView';
import { StarWriterView } from '../../components/showcase/StarWriterView';
import { CircleSwiperIndicator, Swiper } from '../../components/Swiper';
import { appAccentColor } from '../../components/theme';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { page } from '../../routers/page';
import { GalleryItem } from '../task/gallery/GalleryItem';

/**
 * The position in this list is the index handed to the gallery, so the banner, the thumbnails and
 * the gallery have to use the same order. The paths also serve as React keys, which means that an
 * entry must not appear twice.
 */
const PICTURES = [
  'showcase/gallery-1.jpg',
  'showcase/gallery-2.jpg',
  'showcase/gallery-3.jpg',
  'showcase/gallery-4.jpg',
];
/**
 * Each text is its own React key in the marquee, so the lines have to differ from one another.
 */
const NOTICES = [
  '滨江花园住宅楼工程量清单编制 已成交',
  '西湖区文体中心施工组织设计 已成交',
  '宁波市政道路养护投标资信文件 已成交',
];

/** For developers: the carousels, the home showcases and the picture gallery on one page. */
export function MediaGalleryPage() {
  // Zero-based, as the pager reports it; the heading adds one, so level 2 reads as card 3.
  const [level, setLevel] = useState(0);
  // Builds new gallery items from the full picture list on each tap and passes the tapped index
  // along: a tap on the third thumbnail opens all four pictures at index 2. The result of the push
  // is dropped with void, since nothing on this page waits for the gallery to close.
  const openGallery = (index: number) =>
    void NavigatorUtil.pushWithPageWidget(
      page('GalleryPhotoViewWrapper', {
        fileListRes: PICTURES.map((p) => new GalleryItem(p)),
        index,
        isNetwork: true,
      }),
    );

  // The level cards take their colours by position from a second array, so a fourth title needs a
  // fourth colour or its card has no background. Banner slides and thumbnails put their index into
  // the testID, counted from 0.
  return (
    <View style={styles.page}>
      <QorAppBar testID="mediaGallery.appBar" title="媒体组件" />
      <ScrollView contentContainerStyle={styles.content} testID="mediaGallery.scroll">
        <Swiper
          indicator={<CircleSwiperIndicator activeColor={appAccentColor} color="#999999" spacing={6} />}
          interval={8000}
          style={styles.banner}
          testID="mediaGallery.banner"
        >
          {PICTURES.map((p, i) => (
            <Pressable
              key={p}
              onPress={() => openGallery(i)}
              style={styles.fill}
              testID={`mediaGallery.banner.${i}`}
            >
              <Image contentFit="cover" source={QuorvaNetworkImage.create(p)} style={styles.fill} />
            </Pressable>
          ))}
        </Swiper>
        <View style={styles.marquee}>
          <QorIcon color={appAccentColor} name="play" size={14} />
          <Swiper direction="vertical" style={styles.marqueeLines} testID="mediaGallery.marquee">
            {NOTICES.map((n) => (
              <Text key={n} numberOfLines={1} style={styles.marqueeText}>
                {n}
              </Text>
            ))}
          </Swiper>
        </View>
        <ProductIntroductionView />
        <StarWriterView />
        <View style={styles.section}>
          <Text style={styles.heading}>{`等级卡片（第 ${level + 1} 张）`}</Text>
          <QuorvaPageView
            onPageChanged={setLevel}
            style={styles.levels}
            testID="mediaGallery.levels"
            viewportFraction={0.86}
          >
            {['LV.1 新手写手', 'LV.2 进阶写手', 'LV.3 资深写手'].map((t, i) => (
              <View
                key={t}
                style={[styles.levelCard, { backgroundColor: ['#5B8FF9', '#F6903D', '#5AD8A6'][i] }]}
              >
                <Text style={styles.levelText}>{t}</Text>
              </View>
            ))}
          </QuorvaPageView>
        </View>
        <View style={styles.section}>
          <Text style={styles.heading}>图片预览</Text>
          <View style={styles.thumbs}>
            {PICTURES.map((p, i) => (
              <Pressable key={p} onPress={() => openGallery(i)} testID={`mediaGallery.thumb.${i}`}>
                <Image contentFit="cover" source={QuorvaNetworkImage.create(p)} style={styles.thumb} />
              </Pressable>
            ))}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The marquee's height, the height of its swiper and the line height of its text are all 40. That
 * fills one step of the vertical swiper with one line and centres the text in it; change the three
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  content: { paddingBottom: 40 },
  banner: { height: 160 },
  fill: { flex: 1, width: '100%', height: '100%' },
  marquee: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    backgroundColor: '#FFFFFF',
    marginTop: 10,
  },
  marqueeLines: { flex: 1, height: 40, marginLeft: 8 },
  marqueeText: { lineHeight: 40, fontSize: 13, color: '#333333' },
  section: { marginTop: 10, backgroundColor: '#FFFFFF', paddingVertical: 20 },
  heading: { marginLeft: 14, marginBottom: 16, fontSize: 17, fontWeight: 'bold', color: '#333333' },
  levels: { height: 120 },
  levelCard: { flex: 1, marginHorizontal: 8, borderRadius: 10, justifyContent: 'center', paddingLeft: 20 },
  levelText: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold' },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 14, gap: 8 },
  thumb: { width: 76, height: 76, borderRadius: 6, backgroundColor: '#EEF2F6' },
});
