import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { QorAvatar } from '../../../../components/QorAvatar';
import { QorIcon } from '../../../../components/QorIcon';
import { QuorvaCachedNetworkImage } from '../../../../components/QuorvaCachedNetworkImage';
import { EventBusUtil } from '../../../../events/EventBusUtil';
import { ChatPageGo } from '../../../../models/ChatPageGo';
import type { TaskToExecutorInfo } from '../../../../models/TaskToExecutorInfo';

export interface TaskDetailWriterCardHeaderProps {
  writer?: TaskToExecutorInfo;
  /** The task's group chat; without it the chat icon opens nothing. */
  chatGroupId?: string;
}

/** The engaged writer's avatar, nickname and level, with the shortcut into the task's group chat. */
export function TaskDetailWriterCardHeader({ writer, chatGroupId }: TaskDetailWriterCardHeaderProps) {
  const levelIcon = writer?.writeLevel?.levelIcon;
  const openChat = () => {
    // the messages tab opens the group when it knows it; without a group there is nothing to open
    if (!chatGroupId) return;
    EventBusUtil.getInstance().fire(ChatPageGo.fromJson({ groupId: chatGroupId, type: 1 }));
  };
  return (
    <View style={styles.row} testID="writerCard.header">
      <QorAvatar avatar={writer?.avatar ?? ''} size={34} testID="writerCard.avatar" />
      <View style={styles.names}>
        <Text numberOfLines={1} style={styles.nickName} testID="writerCard.nickName">
          {writer?.nickName ?? ''}
        </Text>
        {levelIcon ? (
          <QuorvaCachedNetworkImage
            alignment="top left"
            fit="contain"
            height={20}
            imageUrl={levelIcon}
            testID="writerCard.level"
            width={70}
          />
        ) : null}
      </View>
      <Pressable
        accessibilityLabel="联系写手"
        accessibilityRole="button"
        hitSlop={8}
        onPress={openChat}
        style={styles.chat}
        testID="writerCard.chat"
      >
        <QorIcon color="#3384F5" name="msg_to_writer" size={22} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  names: { flex: 1, marginRight: 5, alignItems: 'flex-start' },
  nickName: { fontSize: 14, color: '#333333' },
  chat: { width: 24, height: 22, alignItems: 'center', justifyContent: 'center' },
});
