/*
 * Draws one row of the conversation list from a record handed in by the parent. It keeps no state:
 * the texts come from helpers that read the record, the dot comes from its `isRed` value, and a
 * tap goes straight to `onPress`, so clearing the mark is the caller's work.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { unreadCountWidget2 } from '../../components/commonWidget';
import { QorIcon } from '../../components/QorIcon';
import { ExpressionText } from '../../components/wx_expression/ExpressionText';
import type { ImGroupMsgItem } from '../../models/ImGroupMsgItem';
import { boundedText, LINE_TEXT_LIMIT } from '../../utils/boundedText';
import { conversationPreview, conversationTime } from './conversationText';
import { GroupAvatarWidget } from './GroupAvatarWidget';

interface ConversationItemProps {
  conversation: ImGroupMsgItem;
  onPress: () => void;
  /** A separator line under the row. */
  divider: boolean;
  /** Member avatars; the records carry none, so the default group picture shows. */
  avatars?: string[];
}

/** One group conversation: avatar, name, preview of the latest message, its time and the unread dot. */
export function ConversationItem({ conversation, onPress, divider, avatars = [] }: ConversationItemProps) {
  // A record without a group id gives an empty string, so its testIDs end in a bare dot.
  const id = conversation.groupId?.literal ?? '';
  // The dot shows that something is unread, not how much: an `isRed` of 5 becomes 1, while 0 or a
  // missing value becomes 0.
  const unread = (conversation.isRed?.value ?? 0) > 0 ? 1 : 0;
  // `numberOfLines` limits what is drawn, not the string that is handed over, so the name and the
  // preview go through `boundedText` first.
  return (
    <Pressable
      android_ripple={{ color: '#EEEEEE' }}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`news.conversation.${id}`}
    >
      <View style={styles.content}>
        <View style={styles.avatar}>
          {avatars.length > 0 ? (
            <GroupAvatarWidget avatars={avatars} />
          ) : (
            <QorIcon color="#3384F5" name="qltx" size={26} />
          )}
        </View>
        <View style={styles.middle}>
          <Text numberOfLines={1} style={styles.name}>
            {boundedText(conversation.groupName ?? '', LINE_TEXT_LIMIT)}
          </Text>
          <ExpressionText
            maxLines={1}
            style={styles.preview}
            text={boundedText(conversationPreview(conversation), LINE_TEXT_LIMIT)}
          />
        </View>
        <View style={styles.right}>
          <Text numberOfLines={1} style={styles.time}>
            {conversationTime(conversation)}
          </Text>
          <View style={styles.dot}>{unreadCountWidget2(unread, `news.unread.${id}`)}</View>
        </View>
      </View>
      {divider && <View style={styles.divider} />}
    </Pressable>
  );
}

/**
 * The divider starts under the text: 76 is the 20 of row padding, the 44 of the avatar and the 12
 * of margin beside it.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: '#FFFFFF', height: 80 },
  pressed: { backgroundColor: '#F5F5F5' },
  content: { flex: 1, flexDirection: 'row', paddingHorizontal: 20, paddingTop: 18 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 6,
    backgroundColor: '#F2F2F2',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  middle: { flex: 1, marginLeft: 12, marginRight: 8 },
  name: { fontSize: 16, color: '#333333', fontWeight: '500' },
  preview: { fontSize: 13, color: '#99A8B4', marginTop: 6 },
  right: { alignItems: 'flex-end' },
  time: { fontSize: 12, color: '#999999' },
  dot: { marginTop: 10, minHeight: 10 },
  divider: { height: 1, backgroundColor: '#E2EBF2', marginLeft: 76 },
});
