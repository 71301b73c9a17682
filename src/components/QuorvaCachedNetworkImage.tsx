import { Image, type ImageContentFit, type ImageContentPosition, type ImageErrorEventData } from 'expo-image';
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import {
  QuorvaCachedNetworkImageProvider,
  useQuorvaCachedNetworkImageProvider,
} from './QuorvaCachedNetworkImageProvider';

export interface QuorvaCachedNetworkImageProps {
  /** The picture's address; a relative one lies in the static-file bucket. Empty: the error view at once. */
  imageUrl: string | null | undefined;
  /** Shown while the picture loads. */
  placeholder?: (url: string) => ReactNode;
  /** Shown when the picture cannot be loaded; without it the box stays empty. */
  errorWidget?: (url: string, error: string) => ReactNode;
  width?: DimensionValue;
  height?: DimensionValue;
  fit?: ImageContentFit;
  alignment?: ImageContentPosition;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type Phase = { url: string; state: 'loaded' } | { url: string; state: 'failed'; error: string };

/** A network picture through the cached-image store, shown at once without any fade. */
export function QuorvaCachedNetworkImage({
  imageUrl,
  placeholder,
  errorWidget,
  width,
  height,
  fit,
  alignment = 'center',
  style,
  testID,
}: QuorvaCachedNetworkImageProps) {
  const url = imageUrl?.trim() ? imageUrl : '';
  const source = useQuorvaCachedNetworkImageProvider(url);
  const [phase, setPhase] = useState<Phase | undefined>(undefined);
  // a phase belongs to one address; a new address starts loading again
  const current = phase?.url === url ? phase : undefined;
  const failed = url === '' ? 'no address' : current?.state === 'failed' ? current.error : undefined;
  const loading = failed === undefined && current?.state !== 'loaded';
  // a stored copy is on disk already; only a picture shown straight from the network uses the disk cache
  const fromNetwork = !!source && (!!source.headers || /^https?:/i.test(source.uri ?? ''));

  const onError = (event: ImageErrorEventData) => {
    // a stored copy that cannot be shown is dropped, so that the next build fetches it anew
    if (source && !fromNetwork) QuorvaCachedNetworkImageProvider.forget(url);
    setPhase({ url, state: 'failed', error: event.error || 'load failed' });
  };

  return (
    <View style={[{ width, height }, styles.box, style]} testID={testID}>
      {source && failed === undefined && (
        <Image
          cachePolicy={fromNetwork ? 'memory-disk' : 'memory'}
          contentFit={fit}
          contentPosition={alignment}
          onError={onError}
          onLoad={() => setPhase({ url, state: 'loaded' })}
          source={source}
          style={StyleSheet.absoluteFill}
          testID={testID ? `${testID}.image` : undefined}
          transition={0}
        />
      )}
      {loading && placeholder && <View style={StyleSheet.absoluteFill}>{placeholder(url)}</View>}
      {failed !== undefined && errorWidget && (
        <View style={StyleSheet.absoluteFill}>{errorWidget(url, failed)}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
