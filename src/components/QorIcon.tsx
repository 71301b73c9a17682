import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

type IonName = React.ComponentProps<typeof Ionicons>['name'];
type McName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** One glyph of the app's icon sets. */
type Glyph = { set: 'ion'; glyph: IonName } | { set: 'mc'; glyph: McName };

const ion = (glyph: IonName): Glyph => ({ set: 'ion', glyph });
const mc = (glyph: McName): Glyph => ({ set: 'mc', glyph });

/**
 * Every icon the app draws, by the name of the picture it stands for (the asset's base name). Keep the
 * table sorted by name; a view asks for an icon by its name here, never by a glyph of a set.
 */
const icons = {
  alipay: ion('logo-alipay'),
  arrow_back: ion('chevron-back'),
  arrow_down: ion('chevron-down'),
  arrow_right: ion('chevron-forward'),
  arrow_up: ion('chevron-up'),
  check_box: mc('checkbox-marked'),
  check_box_blank: mc('checkbox-blank-outline'),
  check_circle: ion('checkmark-circle'),
  check_circle_blank: ion('ellipse-outline'),
  close: ion('close'),
  close_circle: ion('close-circle'),
  location: ion('location-outline'),
  radio_button_off: ion('radio-button-off'),
  search: ion('search'),
  star: ion('star'),
  star_blank: ion('star-outline'),
  star_half: ion('star-half'),
  wallet: ion('wallet'),
  wechat: ion('logo-wechat'),
} satisfies Record<string, Glyph>;

export type QorIconName = keyof typeof icons;

export interface QorIconProps {
  name: QorIconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** An icon of the app's sets, drawn from a font on phones and in the browser. */
export function QorIcon({ name, size = 16, color = '#333333', style, testID }: QorIconProps) {
  const g: Glyph = icons[name];
  if (g.set === 'ion') return <Ionicons name={g.glyph} size={size} color={color} style={style} testID={testID} />;
  return <MaterialCommunityIcons name={g.glyph} size={size} color={color} style={style} testID={testID} />;
}
