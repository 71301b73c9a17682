/*
 * Draws a row of equal cells, each holding a dot between two half connectors, with a title below.
 * It keeps no state: everything follows from comparing a cell's index with `current`. The line
 * between two dots is drawn by both neighbours, so the right half of one cell and the left half of
 * the next must change colour together.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScreenUtil } from '../../utils/ScreenUtil';

const REACHED_BAR = '#97E2FF';
const OPEN_BAR = '#E2E2E2';
/**
 * Also fills the reached dot and colours its glow, so a change here affects more than the title.
 */
const REACHED_TITLE = '#00B9FF';
const OPEN_TITLE = '#62717D';

/** One step of the bar; only the title is shown. */
export interface QorStepItem {
  title: string;
}

export interface QorStepProps {
  /** The current step, counted from 0; an index beyond the last shows every step reached. */
  current: number;
  steps: readonly QorStepItem[];
  testID?: string;
}

function Connector({ shown, reached, testID }: { shown: boolean; reached: boolean; testID?: string }) {
  // an absent connector still takes its share, so that the dot stays centred over its title
  return (
    <View style={styles.connectorSlot}>
      {shown && (
        <View
          style={[styles.bar, { height: ScreenUtil.w(3), backgroundColor: reached ? REACHED_BAR : OPEN_BAR }]}
          testID={testID}
        />
      )}
    </View>
  );
}

/**
 * The white core is a third of the dot, and each radius is half its own box: a size of 12 gives a
 * core of 4 with radius 2.
 */
function Dot({ reached, testID }: { reached: boolean; testID?: string }) {
  const size = ScreenUtil.w(12);
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <View
        style={[
          styles.dot,
          { width: size, height: size, borderRadius: size / 2 },
          reached ? styles.dotReached : styles.dotOpen,
        ]}
      >
        <View style={[styles.dotCore, { width: size / 3, height: size / 3, borderRadius: size / 6 }]} />
      </View>
    </View>
  );
}

/** The horizontal step bar at the top of the publishing and payment pages. */
export function QorStep({ current, steps, testID }: QorStepProps) {
  // An empty `steps` leaves just the row, and a negative `current` leaves every step open.
  const n = steps.length;
  return (
    <View style={styles.row} testID={testID}>
      {steps.map((step, i) => {
        // The left half turns at `i <= current`, the right half at `i < current`. With `current`
        // 1, the right half of cell 0 (0 < 1) and the left half of cell 1 (1 <= 1) are both
        // reached, while the right half of cell 1 (1 < 1) and the left half of cell 2 are both
        // open.
        const reached = i <= current;
        const state = reached ? 'reached' : 'open';
        // Without a `testID` this stays undefined, and the `&&` guards below keep texts such as
        // "undefined.left.open" from arising.
        const id = testID && `${testID}.${i}`;
        return (
          <View key={i} style={styles.cell} testID={id && `${id}.${state}`}>
            <View style={styles.line}>
              <Connector
                reached={i <= current}
                shown={i > 0}
                testID={id && `${id}.left.${reached ? 'reached' : 'open'}`}
              />
              <Dot reached={reached} testID={id && `${id}.dot`} />
              <Connector
                reached={i < current}
                shown={i < n - 1}
                testID={id && `${id}.right.${i < current ? 'reached' : 'open'}`}
              />
            </View>
            <Text
              numberOfLines={1}
              style={[
                styles.title,
                {
                  marginTop: ScreenUtil.w(10),
                  fontSize: ScreenUtil.sp(12),
                  color: reached ? REACHED_TITLE : OPEN_TITLE,
                },
              ]}
            >
              {step.title}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Holds fixed values only; sizes that go through `ScreenUtil` are worked out at render and passed
 * inline.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  cell: { flex: 1, alignItems: 'stretch' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  connectorSlot: { flex: 1 },
  bar: { alignSelf: 'stretch' },
  dot: { alignItems: 'center', justifyContent: 'center' },
  dotReached: {
    backgroundColor: REACHED_TITLE,
    shadowColor: REACHED_TITLE,
    shadowOpacity: 0.35,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 0 },
  },
  dotOpen: { backgroundColor: '#D5D9DE' },
  dotCore: { backgroundColor: '#FFFFFF' },
  title: { textAlign: 'center' },
});
