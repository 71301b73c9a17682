/*
 * Lets a developer try the picture picker: four buttons start a pick, and the area behind them
 * shows the pictures, an error or a hint. The buttons only call the store, and the views redraw
 * from what the store then holds. A finished pick also raises the store's generation, which makes
 * the page ask again for data that an interrupted pick left behind. The preview appears only once
 * that read is done.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useFutureSnapshot } from '../../../components/FutureBuilder';
import type { PickSource } from '../../../platform/imagePicker/types';
import { CameraExampleStore } from './CameraExampleStore';

const NOTHING_PICKED = 'You have not yet picked an image.';

/**
 * The order of the checks sets what wins: an error from the lost data hides everything else, then
 * come the pictures, and a pick error shows only while no pictures are held. A failing pick leaves
 * earlier pictures in the store, so they stay in view instead of its error.
 */
const Preview = observer(function Preview({ store }: { store: CameraExampleStore }) {
  if (store.retrieveDataError !== null) {
    return <Text testID="cameraExample.retrieveError">{store.retrieveDataError}</Text>;
  }
  const files = store.pickedFiles;
  if (!files) {
    const text = store.pickImageError !== null ? `Pick image error: ${store.pickImageError}` : NOTHING_PICKED;
    return <Text testID="cameraExample.message">{text}</Text>;
  }
  return (
    <FlatList
      accessibilityLabel="image_picker_example_picked_images"
      data={files}
      keyExtractor={(file, index) => `${index}:${file.path}`}
      renderItem={({ item, index }) => (
        <Image
          accessibilityLabel="image_picker_example_picked_image"
          contentFit="contain"
          source={{ uri: item.path }}
          style={styles.image}
          testID={`cameraExample.image.${index}`}
        />
      )}
      style={styles.list}
      testID="cameraExample.images"
    />
  );
});

/**
 * The tooltip is not drawn as text: it serves as the accessibility hint, and as the label too when
 * accessibilityLabel is left out.
 */
interface FabProps {
  glyph: string;
  tooltip: string;
  onPress: () => void;
  testID: string;
  color?: string;
  accessibilityLabel?: string;
}

function Fab({ glyph, tooltip, onPress, testID, color = '#3384F5', accessibilityLabel }: FabProps) {
  return (
    <Pressable
      accessibilityHint={tooltip}
      accessibilityLabel={accessibilityLabel ?? tooltip}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.fab, { backgroundColor: color }, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={styles.fabGlyph}>{glyph}</Text>
    </Pressable>
  );
}

/** For developers: tries out the picture picker, including the data a pick leaves when the app was ended. */
export const CameraExampleHome = observer(function CameraExampleHome() {
  // Created once per mounted page, so the picked pictures last across redraws and are gone when
  // the page is left.
  const [store] = useState(() => new CameraExampleStore());
  const insets = useSafeAreaInsets();
  // Reading it here makes a change redraw the page and gives the memo below a new key. A pick that
  // moves it from 0 to 1 therefore starts one more read, while a redraw with the same number
  // reuses the earlier promise.
  const { generation } = store;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- asked again with every change of the page
  const lostData = useMemo(() => store.retrieveLostData(), [store, generation]);
  // retrieveLostData fills the store before its promise completes, so the preview finds the
  // recovered pictures or error already there. While the state is not done, the hint is shown
  // whatever the store holds.
  const snapshot = useFutureSnapshot(lostData);
  // Returns a handler, so pick('gallery') in the markup below starts nothing until the button is
  // pressed. The promise can be dropped because the store catches a failing pick and keeps its
  // message.
  const pick = (source: PickSource) => () => void store.pickImage(source);

  // The buttons float over the body, 16 above the bottom inset: an inset of 34 puts them at 50.
  // The video button passes the same gallery source as the first one, so it picks a picture too.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.body}>
        {snapshot.connectionState === 'done' ? (
          <Preview store={store} />
        ) : (
          <Text testID="cameraExample.message">{NOTHING_PICKED}</Text>
        )}
      </View>
      <View style={[styles.fabs, { bottom: 16 + insets.bottom }]}>
        <Fab
          accessibilityLabel="image_picker_example_from_gallery"
          glyph="▣"
          onPress={pick('gallery')}
          testID="cameraExample.pickImage"
          tooltip="Pick Image from gallery"
        />
        <Fab
          glyph="▤"
          onPress={() => void store.pickMultiImage()}
          testID="cameraExample.pickMultiImage"
          tooltip="Pick Multiple Image from gallery"
        />
        <Fab glyph="◉" onPress={pick('camera')} testID="cameraExample.takePhoto" tooltip="Take a Photo" />
        <Fab
          color="#F44336"
          glyph="▶"
          onPress={pick('gallery')}
          testID="cameraExample.pickVideo"
          tooltip="Pick Video from gallery"
        />
      </View>
    </View>
  );
});

/**
 * The body centres its children, so the list needs alignSelf "stretch" to get the full width that
 * its images take as 100%. A radius of 28 makes the 56 square buttons round. elevation gives the
 * shadow on Android, the shadow values give it on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { alignSelf: 'stretch' },
  image: { width: '100%', height: 240, marginVertical: 4 },
  fabs: { position: 'absolute', right: 16, gap: 16, alignItems: 'center' },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.8 },
  fabGlyph: { color: '#FFFFFF', fontSize: 22 },
});
