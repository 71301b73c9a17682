/*
 * Draws the section from a view model that it creates and owns for as long as it is mounted.
 * Mounting starts the load and the refresh subscription, and unmounting ends both. Button presses
 * only call the model; as a MobX observer the component then renders again, and the cover and the
 * highlighted button follow from the model's state.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradientFill } from '../LinearGradientFill';
import { QorIcon } from '../QorIcon';
import { QuorvaNetworkImage } from '../QuorvaNetworkImage';
import { ProductIntroductionViewModel } from './ProductIntroductionViewModel';

/** The section "产品介绍" of the customer home: the chosen video's cover with a play button, and the video buttons. */
export const ProductIntroductionView = observer(function ProductIntroductionView() {
  // The initializer function runs once per mount. A model built on each render would lose the
  // selection and start over.
  const [model] = useState(() => new ProductIntroductionViewModel());
  useEffect(() => {
    model.start();
    // dispose can be handed over without its object because the model binds its methods
    // (autoBind); the same holds for model.play below.
    return model.dispose;
  }, [model]);

  const load = model.videos;
  // Hides the section while loading, after a failure and for an empty list, so also during a
  // refresh. It has to come after the hooks, which must run in the same order on every render.
  if (!load.shown) return null;
  // Empty when the chosen video has no picture; the grey box and the play button are still drawn
  // then.
  const cover = model.selectedCoverUrl;
  return (
    <View style={styles.section} testID="productIntro">
      <Text style={styles.heading}>产品介绍</Text>
      <View style={styles.gap} />
      <View style={styles.row}>
        <View style={styles.cover} testID="productIntro.cover">
          {cover !== '' && (
            <Image
              cachePolicy={QuorvaNetworkImage.cachePolicy}
              contentFit="fill"
              source={QuorvaNetworkImage.create(cover)}
              style={StyleSheet.absoluteFill}
              testID="productIntro.coverImage"
            />
          )}
          <Pressable
            accessibilityLabel="播放"
            accessibilityRole="button"
            hitSlop={8}
            onPress={model.play}
            style={({ pressed }) => [styles.play, pressed && styles.playPressed]}
            testID="productIntro.play"
          >
            <QorIcon color="#FFFFFF" name="play" size={24} style={styles.playGlyph} />
          </Pressable>
        </View>
        <View style={styles.buttons}>
          {load.items.map((video, i) => {
            const selected = i === model.selectedVideoIndex;
            // The key joins id and position, so videos with missing or repeated ids still differ:
            // one without an id at index 2 gets "-2".
            return (
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ selected }}
                key={`${video.id?.literal ?? ''}-${i}`}
                onPress={() => model.select(i)}
                style={[styles.button, !selected && styles.buttonIdle]}
                testID={`productIntro.video.${i}`}
              >
                {selected && (
                  <LinearGradientFill colors={['#3384F5', '#5FA1FF']} style={StyleSheet.absoluteFill} />
                )}
                <Text numberOfLines={1} style={[styles.buttonText, selected && styles.buttonTextSelected]}>
                  {video.title ?? ''}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
});

/**
 * The row and the button column share a height of 140. Three buttons of 40 take 120, and the
 * remaining 20 is spread as four gaps of 5; a fourth button would need 160 and no longer fit. The
 * play circle's radius is half its 44 width, and its hitSlop of 8 widens the touch area to 60.
 */
const styles = StyleSheet.create({
  section: {
    marginTop: 10,
    paddingHorizontal: 14,
    paddingVertical: 20,
    backgroundColor: '#FFFFFF',
    width: '100%',
  },
  heading: { fontSize: 17, fontWeight: 'bold', color: '#333333' },
  gap: { height: 16 },
  row: { height: 140, flexDirection: 'row' },
  cover: {
    flex: 1,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#EEF2F6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0,0,0,0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playPressed: { backgroundColor: 'rgba(0,0,0,0.3)' },
  // the glyph's visual centre sits left of its box
  playGlyph: { marginLeft: 3 },
  buttons: { marginLeft: 10, height: 140, justifyContent: 'space-evenly' },
  button: {
    width: 97,
    height: 40,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonIdle: { backgroundColor: '#F2F5F8' },
  buttonText: { fontSize: 13, color: '#99A8B4', paddingHorizontal: 6 },
  buttonTextSelected: { color: '#FFFFFF' },
});
