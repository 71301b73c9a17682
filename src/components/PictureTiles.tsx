import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { QorIcon } from './QorIcon';

export interface PictureTilesProps {
  images: readonly { uri: string }[];
  /** The side of a square tile. */
  size: number;
  /** A tile's own look (its corners, its room to the next). */
  tileStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /** A tap on a picture. */
  onOpen: (index: number) => void;
  /** With it, every picture has a delete badge in its top-right corner. */
  onRemove?: (index: number) => void;
  /** While more may be added: the last tile, which adds, and what it shows. */
  onAdd?: () => void;
  addContent: ReactNode;
  /** What a picture is called to a screen reader, numbered from 1 ("图片1"). */
  label: string;
  addLabel: string;
  /** The pictures are `<testID>.image.<i>`, the add tile `<testID>.addImage`. */
  testID: string;
}

/** Picked pictures as square tiles in rows, with a tile that adds more after them. */
export function PictureTiles({
  images,
  size,
  tileStyle,
  style,
  onOpen,
  onRemove,
  onAdd,
  addContent,
  label,
  addLabel,
  testID,
}: PictureTilesProps) {
  const side = { width: size, height: size };
  const tile = [styles.tile, side, tileStyle];
  return (
    <View style={style}>
      {images.map((image, i) => {
        const picture = <Image resizeMode="cover" source={{ uri: image.uri }} style={side} />;
        if (!onRemove) {
          return (
            <Pressable
              accessibilityLabel={`${label}${i + 1}`}
              key={`${i}:${image.uri}`}
              onPress={() => onOpen(i)}
              style={tile}
              testID={`${testID}.image.${i}`}
            >
              {picture}
            </Pressable>
          );
        }
        return (
          <View key={`${i}:${image.uri}`} style={tile} testID={`${testID}.image.${i}`}>
            <Pressable accessibilityLabel={`${label}${i + 1}`} onPress={() => onOpen(i)} style={side}>
              {picture}
            </Pressable>
            <Pressable
              accessibilityLabel={`删除${label}${i + 1}`}
              hitSlop={6}
              onPress={() => onRemove(i)}
              style={styles.deleteBadge}
              testID={`${testID}.image.${i}.delete`}
            >
              <QorIcon color="#FFFFFF" name="close" size={14} />
            </Pressable>
          </View>
        );
      })}
      {onAdd && (
        <Pressable accessibilityLabel={addLabel} onPress={onAdd} style={tile} testID={`${testID}.addImage`}>
          {addContent}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { overflow: 'hidden', backgroundColor: '#F5F5F5', alignItems: 'center', justifyContent: 'center' },
  deleteBadge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 22,
    height: 22,
    backgroundColor: '#707070',
    borderTopRightRadius: 6,
    borderBottomLeftRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
