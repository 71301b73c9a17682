import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { BundledPictureProps } from './BundledPicture';

/** The address of a shipped picture: the browser build's picture modules are `{ uri, width, height }`. */
function addressOf(source: unknown): string | undefined {
  if (typeof source !== 'object' || source === null) return undefined;
  const uri = (source as { uri?: unknown }).uri;
  return typeof uri === 'string' ? uri : undefined;
}

/**
 * The browser draws a picture shipped with the app itself (an <img> filling the box, as the picture
 * library does there), so the first start's script (the launch view, the consent dialog, the role
 * choice and the login) needs no picture library.
 */
export function BundledPicture({ source, fit = 'cover', style, testID }: BundledPictureProps) {
  const uri = addressOf(source);
  if (uri === undefined) return <Image source={source} style={style} testID={testID} />;
  return (
    <View style={[styles.box, style]} testID={testID}>
      {React.createElement('img', {
        alt: '',
        draggable: false,
        src: uri,
        style: { width: '100%', height: '100%', objectFit: fit, display: 'block' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
