/*
 * Draws a roster row by giving the shared row body a caption with the number of collaborations.
 */
import React from 'react';
import { View } from 'react-native';
import type { SignedWriterModel } from '../../../../models/SignedWriterModel';
import { rowStyles, WriterRowBody } from './WriterRowParts';

/** One writer of the roster. */
export function SignedWriterView({ writer }: { writer: SignedWriterModel }) {
  // The test id uses `signedUserId`, not `id`: a record with id 1 and signedUserId 12 becomes
  // `writer.12.row`.
  return (
    <View testID={`writer.${writer.signedUserId}.row`}>
      <WriterRowBody secondCaption={`累计合作${writer.collaborations}次`} writer={writer} />
      <View style={rowStyles.divider} />
    </View>
  );
}
