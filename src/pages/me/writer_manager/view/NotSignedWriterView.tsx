/*
 * Draws a writer row that ends in either a sign button or a plain label, built on the shared
 * `WriterRowBody`. It keeps no state of its own: the record and `signedNow` choose the ending, and
 * a press just calls `onSign`, leaving the request to the page that owns the row.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appColors } from '../../../../components/theme';
import type { SignedWriterModel } from '../../../../models/SignedWriterModel';
import { rowStyles, WriterRowBody } from './WriterRowParts';

/**
 * A writer who can be signed: "签约", or the inert "已签约" once this customer has signed them.
 * `signedNow` tells of a signing made on this page since the record arrived.
 */
export const NotSignedWriterView = observer(function NotSignedWriterView({
  writer,
  onSign,
  signedNow,
}: {
  writer: SignedWriterModel;
  /**
   * Takes no argument, so the caller has to bind the writer when it builds the row.
   */
  onSign: () => void;
  signedNow?: () => boolean;
}) {
  // `signedNow` is called here, during the observer's render, so MobX tracks what it reads and
  // redraws this row when that changes; a plain boolean would stay as it was when the row was
  // built. A record with `signed` 0 whose id has since joined the page's set therefore shows the
  // label. Without the callback the record alone decides.
  const signed = writer.signed === 1 || signedNow?.() === true;
  const id = `writer.${writer.signedUserId}`;
  return (
    <View testID={`${id}.row`}>
      <WriterRowBody
        secondCaption={`累计服务${writer.serviceNum}次`}
        trailing={
          signed ? (
            <View style={[styles.button, styles.signed]} testID={`${id}.signed`}>
              <Text style={styles.signedText}>已签约</Text>
            </View>
          ) : (
            <Pressable onPress={onSign} style={[styles.button, styles.sign]} testID={`${id}.sign`}>
              <Text style={styles.signText}>签约</Text>
            </Pressable>
          )
        }
        writer={writer}
      />
      <View style={rowStyles.divider} />
    </View>
  );
});

const styles = StyleSheet.create({
  button: { width: 52, height: 28, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  sign: { backgroundColor: appColors.primaryPale },
  signed: { backgroundColor: '#F2F2F2' },
  signText: { fontSize: 13, color: appColors.primary, fontWeight: '600' },
  signedText: { fontSize: 13, color: appColors.textHint },
});
