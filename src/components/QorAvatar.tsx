import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { QuorvaCachedNetworkImage } from './QuorvaCachedNetworkImage';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const defaultHead: number = require('../../assets/art/icon_defalut_header.svg');

export interface QorAvatarProps {
  /** The picture's address; none, an empty one or a failed load shows the default head. */
  avatar?: string | null;
  /** Side of the avatar's box. */
  size?: number;
  testID?: string;
}

function DefaultHead({ diameter, testID }: { diameter: number; testID?: string }) {
  return (
    <Image
      contentFit="cover"
      source={defaultHead}
      style={{ width: diameter, height: diameter, borderRadius: diameter / 2 }}
      testID={testID}
    />
  );
}

/** The round avatar: a box with a right margin of 10 and an inset of 3 around the picture. */
export function QorAvatar({ avatar, size = 64, testID = 'avatar' }: QorAvatarProps) {
  const diameter = Math.max(0, size - 6);
  const head = <DefaultHead diameter={diameter} testID={`${testID}.default`} />;
  return (
    <View style={[styles.box, { width: size, height: size }]} testID={testID}>
      {avatar?.trim() ? (
        <QuorvaCachedNetworkImage
          errorWidget={() => head}
          fit="cover"
          height={diameter}
          imageUrl={avatar}
          placeholder={() => head}
          style={{ borderRadius: diameter / 2 }}
          testID={`${testID}.picture`}
          width={diameter}
        />
      ) : (
        head
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginRight: 10, padding: 3 },
});
