import type { ReactElement, ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

const RIPPLE = { color: 'rgba(0,0,0,0.08)' };

function pressedStyle({ pressed }: { pressed: boolean }) {
  // Android draws the ripple itself; elsewhere a press dims the view
  return pressed && Platform.OS !== 'android' ? styles.pressed : undefined;
}

/** One-line wrappers: each answers a new view around the given one. */
export const WidgetExtension = {
  /** A flexible child (flex 1) of a row or column. */
  expand(view: ReactNode): ReactElement {
    return <View style={styles.expand}>{view}</View>;
  },

  addPadding(view: ReactNode, insets: EdgeInsets): ReactElement {
    return (
      <View
        style={{
          paddingTop: insets.top ?? 0,
          paddingRight: insets.right ?? 0,
          paddingBottom: insets.bottom ?? 0,
          paddingLeft: insets.left ?? 0,
        }}
      >
        {view}
      </View>
    );
  },

  addPaddingAll(view: ReactNode, length: number): ReactElement {
    return <View style={{ padding: length }}>{view}</View>;
  },

  addPaddingLeft(view: ReactNode, length: number): ReactElement {
    return <View style={{ paddingLeft: length }}>{view}</View>;
  },

  addPaddingRight(view: ReactNode, length: number): ReactElement {
    return <View style={{ paddingRight: length }}>{view}</View>;
  },

  addMargin(view: ReactNode, insets: EdgeInsets): ReactElement {
    return (
      <View
        style={{
          marginTop: insets.top ?? 0,
          marginRight: insets.right ?? 0,
          marginBottom: insets.bottom ?? 0,
          marginLeft: insets.left ?? 0,
        }}
      >
        {view}
      </View>
    );
  },

  /** A tap target with press feedback. */
  addOnTap(view: ReactNode, onTap: () => void, testID?: string): ReactElement {
    return (
      <Pressable android_ripple={RIPPLE} onPress={onTap} style={pressedStyle} testID={testID}>
        {view}
      </Pressable>
    );
  },

  /** A long-press target with press feedback. */
  addLongTap(view: ReactNode, onLongTap: () => void, testID?: string): ReactElement {
    return (
      <Pressable android_ripple={RIPPLE} onLongPress={onLongTap} style={pressedStyle} testID={testID}>
        {view}
      </Pressable>
    );
  },

  /** The view on a white background. */
  addBackgroundColor(view: ReactNode): ReactElement {
    return <View style={styles.white}>{view}</View>;
  },

  height(view: ReactNode, length: number): ReactElement {
    return <View style={{ height: length }}>{view}</View>;
  },

  /** The view in a box 110 wide. */
  width(view: ReactNode): ReactElement {
    return <View style={styles.width}>{view}</View>;
  },
};

const styles = StyleSheet.create({
  expand: { flex: 1 },
  pressed: { opacity: 0.6 },
  white: { backgroundColor: '#FFFFFF' },
  width: { width: 110 },
});
