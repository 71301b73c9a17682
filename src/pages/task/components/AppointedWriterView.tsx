/*
 * Draws the content of one writer row from the model alone, without state or tap handling, so the
 * surrounding row decides what a press does. The avatar has a fixed size and the texts take the
 * remaining width.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { QorAvatar } from '../../../components/QorAvatar';
import { appColors } from '../../../components/theme';
import type { SignedWriterModel } from '../../../models/SignedWriterModel';

const ORANGE = '#FF4E00';

/** One signed writer of the appointed-writer choice: avatar, nickname with the real-name tag, level. */
export function AppointedWriterView({ writer }: { writer: SignedWriterModel }) {
  // Only the number 1 brings up the tag; a missing flag or any other value leaves it out without a
  // gap.
  const verified = writer.identificationFlag === 1;
  return (
    <View style={styles.row}>
      <QorAvatar avatar={writer.avatar} size={46} testID={`writer.${writer.signedUserId}.avatar`} />
      <View style={styles.texts}>
        <View style={styles.nameLine}>
          <Text ellipsizeMode="tail" numberOfLines={1} style={styles.name}>
            {writer.nickName}
          </Text>
          {verified && (
            <View style={styles.tag} testID={`writer.${writer.signedUserId}.verified`}>
              <Text style={styles.tagText}>已实名</Text>
            </View>
          )}
        </View>
        <Text style={styles.level}>{writer.usedLevel}</Text>
      </View>
    </View>
  );
}

/**
 * In the name line the name alone may shrink, so a long nickname ends in an ellipsis while the tag
 * beside it keeps its full width.
 */
const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 16,
    paddingBottom: 12,
  },
  texts: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 15, fontWeight: '600', color: appColors.text },
  tag: {
    marginLeft: 6,
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 2,
    backgroundColor: 'rgba(255,78,0,0.1)',
  },
  tagText: { fontSize: 10, color: ORANGE },
  level: { marginTop: 5, fontSize: 12, color: appColors.textHint },
});
