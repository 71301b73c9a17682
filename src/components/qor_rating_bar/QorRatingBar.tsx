import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { QorIcon } from '../QorIcon';

const SELECTED = '#3384F5';
const UNSELECTED = '#E5E6EB';
const STAR = 20;

export interface QorRatingBarProps {
  /** Receives the chosen number of stars, 0 to 5. */
  onChanged: (stars: number) => void;
  /** The stars shown at first; a fraction of .5 or more shows a half star. */
  initialRating: number;
  testID?: string;
}

/** What a tap on star `n` (1 to 5) makes of the rating `current`: tapping the only lit first star clears it. */
export function ratingAfterTap(current: number, n: number): number {
  return n === 1 && current === 1 ? 0 : n;
}

function Star({ fill, testID }: { fill: 'full' | 'half' | 'none'; testID?: string }) {
  if (fill === 'half') {
    return (
      <View style={styles.star} testID={testID}>
        <QorIcon color={UNSELECTED} name="star" size={STAR} />
        <View style={styles.halfClip}>
          {/* the glyph keeps its full width inside the clip, so that both halves line up */}
          <View style={styles.star}>
            <QorIcon color={SELECTED} name="star" size={STAR} />
          </View>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.star} testID={testID}>
      <QorIcon color={fill === 'full' ? SELECTED : UNSELECTED} name="star" size={STAR} />
    </View>
  );
}

/** Five stars with the rating as a label ("4.0星"); keeps the count it shows and reports each choice. */
export function QorRatingBar({ onChanged, initialRating, testID }: QorRatingBarProps) {
  const [starCount, setStarCount] = useState(initialRating);
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.stars}>
        {[1, 2, 3, 4, 5].map((n) => {
          const fill = starCount >= n ? 'full' : starCount >= n - 0.5 ? 'half' : 'none';
          return (
            <Pressable
              accessibilityLabel={`${n}星`}
              accessibilityRole="button"
              accessibilityState={{ selected: fill === 'full' }}
              key={n}
              onPress={() => {
                const next = ratingAfterTap(starCount, n);
                setStarCount(next);
                onChanged(next);
              }}
              style={n > 1 && styles.starGap}
              testID={testID && `${testID}.star${n}`}
            >
              <Star fill={fill} testID={testID && `${testID}.star${n}.${fill}`} />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.labelGap} />
      <Text style={styles.label} testID={testID && `${testID}.label`}>{`${starCount.toFixed(1)}星`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  stars: { flexDirection: 'row' },
  starGap: { marginLeft: 2 },
  star: { width: STAR, height: STAR },
  halfClip: { position: 'absolute', left: 0, top: 0, width: STAR / 2, height: STAR, overflow: 'hidden' },
  labelGap: { width: 5 },
  label: { fontSize: 10, color: '#666666' },
});
