/*
 * Draws the star writer section: a heading and, once the load says it can be shown, a carousel of
 * cards. The component keeps one view model for its whole life, starts it after mounting and
 * disposes it on unmounting. Data flows from the model's observable load into the cards, and a
 * press goes back to the model's `tapWriter`. The heading and gaps stay in place whatever the
 * load's state.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { WriterModel } from '../../models/WriterModel';
import { QuorvaNetworkImage } from '../QuorvaNetworkImage';
import { Swiper } from '../Swiper';
import { StarWriterViewModel } from './StarWriterViewModel';

/**
 * Absent values become empty text while the fixed wording stays: a score literal of "4.8" reads
 * "4.8分", and no score at all reads "分".
 */
function WriterCard({ writer, index, onPress }: { writer: WriterModel; index: number; onPress: () => void }) {
  // Null and empty avatars both end up as '', which skips the image and leaves the grey circle of
  // the surrounding view.
  const avatar = writer.avatar ?? '';
  return (
    <View style={styles.cardBox}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={styles.card}
        testID={`starWriter.card.${index}`}
      >
        <View style={styles.top}>
          <View style={styles.avatar}>
            {avatar !== '' && (
              <Image
                cachePolicy={QuorvaNetworkImage.cachePolicy}
                contentFit="cover"
                source={QuorvaNetworkImage.create(avatar)}
                style={styles.avatarImage}
                testID={`starWriter.avatar.${index}`}
              />
            )}
          </View>
          <View style={styles.info}>
            <Text numberOfLines={1} style={styles.name}>
              {writer.nickName ?? ''}
            </Text>
            <View style={styles.numbers}>
              <Text style={styles.number}>{`${writer.userScore?.literal ?? ''}分`}</Text>
              <Text style={styles.number}>{`累计服务: ${writer.totalTimes?.literal ?? ''}次`}</Text>
            </View>
          </View>
        </View>
        <Text numberOfLines={1} style={styles.skill}>{`擅长:${writer.typeName ?? ''}`}</Text>
      </Pressable>
    </View>
  );
}

/** The section "明星写手" of the customer home: a card carousel of the service's star writers. */
export const StarWriterView = observer(function StarWriterView() {
  // The initialiser runs on the first render only; constructing the model directly in the body
  // would make a new one, with an empty list, at each render.
  const [model] = useState(() => new StarWriterViewModel());
  // `dispose` is handed over without its object, which works only because the model binds its
  // methods with `autoBind`. A repeated mount of the same model is fine, since `start` reopens
  // what `dispose` ended.
  useEffect(() => {
    model.start();
    return model.dispose;
  }, [model]);

  const load = model.writers;
  return (
    <View style={styles.section} testID="starWriter">
      <Text style={styles.heading}>明星写手</Text>
      <View style={styles.gap} />
      {load.shown && (
        <Swiper neighbourScale={0.85} pageFraction={0.7} style={styles.carousel} testID="starWriter.carousel">
          {load.items.map((w, i) => (
            <WriterCard
              index={i}
              key={`${w.userId?.literal ?? ''}-${i}`}
              onPress={model.tapWriter}
              writer={w}
            />
          ))}
        </Swiper>
      )}
      <View style={styles.gap} />
    </View>
  );
});

/**
 * The carousel is 148 high and a card 138, which leaves 10 for the card's shadow. The avatar's
 * radius of 25 is half its width of 50, and the hidden overflow cuts the square image to that
 * circle.
 */
const styles = StyleSheet.create({
  section: { marginTop: 10, paddingTop: 20, backgroundColor: '#FFFFFF', width: '100%' },
  heading: { marginLeft: 14, fontSize: 17, fontWeight: 'bold', color: '#333333' },
  gap: { height: 16 },
  carousel: { height: 148 },
  cardBox: { flex: 1, paddingHorizontal: 6, justifyContent: 'center' },
  card: {
    height: 138,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    paddingLeft: 16,
    paddingTop: 16,
    paddingRight: 16,
    paddingBottom: 20,
    justifyContent: 'space-between',
    boxShadow: '0px 2px 8px rgba(51, 132, 245, 0.12)',
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: '#F5F5F5', overflow: 'hidden' },
  avatarImage: { width: 50, height: 50 },
  info: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, fontWeight: 'bold', color: '#333333' },
  numbers: { marginTop: 9, flexDirection: 'row', justifyContent: 'space-between' },
  number: { fontSize: 13, color: '#BDCCD8' },
  skill: { fontSize: 13, color: '#99A8B4' },
});
