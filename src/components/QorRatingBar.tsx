import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { QorIcon } from './QorIcon';

const STAR_COUNT = 5;
const SELECTED = '#3384F5';
const UNSELECTED = '#E5E6EB';

export interface QorRatingBarProps {
  /** Stars shown when the view is created; later changes of the prop are not followed. */
  initialRating: number;
  /** Called with the whole number of stars after each tap (0 when the single star was cleared). */
  onRatingUpdate: (rating: number) => void;
  testID?: string;
}

/** Five tappable stars and the rating as "4.0星"; the view keeps the star count it shows. */
export function QorRatingBar({ initialRating, onRatingUpdate, testID = 'ratingBar' }: QorRatingBarProps) {
  const [starCount, setStarCount] = useState(initialRating);

  const tap = (n: number) => {
    // a tap on the first star while it is the only one selected clears the rating
    const next = n === 1 && starCount === 1 ? 0 : n;
    setStarCount(next);
    onRatingUpdate(next);
  };

  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.stars}>
        {Array.from({ length: STAR_COUNT }, (_, i) => {
          const n = i + 1;
          const half = starCount > i && starCount < n;
          const on = starCount >= n;
          return (
            <Pressable
              accessibilityLabel={`${n}星`}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              hitSlop={4}
              key={n}
              onPress={() => tap(n)}
              style={i > 0 ? styles.gap : undefined}
              testID={`${testID}.star.${n}`}
            >
              <QorIcon
                color={on || half ? SELECTED : UNSELECTED}
                name={half ? 'star_half' : 'star'}
                size={20}
                testID={`${testID}.star.${n}.${on ? 'on' : half ? 'half' : 'off'}`}
              />
            </Pressable>
          );
        })}
      </View>
      <Text style={styles.label} testID={`${testID}.label`}>{`${starCount.toFixed(1)}星`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  stars: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginLeft: 2 },
  label: { marginLeft: 5, fontSize: 10, color: '#666666' },
});
