/*
 * Renders one row whose group name and message are 1024 * 1024 characters each, and checks that
 * both are cut.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { fromPlain } from '../../data/network/json';
import { ImGroupMsgItem } from '../../models/ImGroupMsgItem';
import { ConversationItem } from './ConversationItem';

it('shows a group name and a latest message of any length cut to their line', () => {
  const conversation = ImGroupMsgItem.fromJson(
    fromPlain({
      groupId: 3,
      groupName: '群'.repeat(1024 * 1024),
      msgInfo: JSON.stringify({ contentType: 'text', text: '话'.repeat(1024 * 1024) }),
    }),
  );
  render(<ConversationItem conversation={conversation} divider={false} onPress={() => undefined} />);
  for (const pattern of [/^群+…$/, /^话+…$/]) {
    // `Array.from` counts code points, and the 200 includes the ellipsis, so 199 characters of the
    // original remain.
    expect(Array.from(String(screen.getByText(pattern).props.children))).toHaveLength(200);
  }
});
