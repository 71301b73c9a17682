import { Image } from 'expo-image';
import React from 'react';
import type { StyleProp, ImageStyle } from 'react-native';

export interface BundledPictureProps {
  /** The picture's module (`require('…/assets/….svg')`). */
  source: number;
  /** How the picture fills its box: cropped to cover it (the default), stretched to fill it, or contained in it. */
  fit?: 'cover' | 'fill' | 'contain';
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A picture shipped with the app (the logo, the welcome banners, the dialogs' headers). */
export function BundledPicture({ source, fit = 'cover', style, testID }: BundledPictureProps) {
  return <Image contentFit={fit} source={source} style={style} testID={testID} />;
}
