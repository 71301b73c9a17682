import React from 'react';
import { Text, View } from 'react-native';
import type { Task } from '../../../../models/Task';

export interface DetailWriterProps {
  task: Task;
  /** An after-sale application exists for the task. */
  hasApplication: boolean;
  /** The task's group chat ("imGroupId"). */
  chatGroupId?: string;
  /** The viewer took part in the task but did not publish it. */
  isParticipants: boolean;
}

/** The "接单写手" section of the published and in-progress task details. */
export function DetailWriter(_props: DetailWriterProps) {
  return (
    <View testID="detailWriter">
      <Text>接单写手</Text>
    </View>
  );
}
