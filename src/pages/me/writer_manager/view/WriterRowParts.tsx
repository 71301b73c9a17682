/*
 * Holds the layout shared by the writer rows and section headings of these pages. `WriterRowBody`
 * fixes the avatar and texts and leaves both ends open: the termination row puts its mark in
 * front, the signing row its button behind, and the roster row uses neither. The divider is
 * exported as a style because each row places it below the body, inside its own wrapper.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { QorAvatar } from '../../../../components/QorAvatar';
import { QorIcon } from '../../../../components/QorIcon';
import { appColors } from '../../../../components/theme';
import type { SignedWriterModel } from '../../../../models/SignedWriterModel';

/** A writer row's picture, nickname and two grey captions, with whatever sits at its ends. */
export function WriterRowBody({
  writer,
  secondCaption,
  leading,
  trailing,
}: {
  writer: SignedWriterModel;
  /**
   * Worded by the caller because the rows count different things: collaborations with this
   * customer in the roster, services in the signing list.
   */
  secondCaption: string;
  leading?: ReactNode;
  trailing?: ReactNode;
}) {
  // The text column has `flex: 1`, so it takes the width the other parts leave. That pushes
  // `trailing` to the right edge and makes a long nickname end in an ellipsis instead of crowding
  // the button out.
  return (
    <View style={styles.row}>
      {leading}
      <QorAvatar avatar={writer.avatar} size={46} testID={`writer.${writer.signedUserId}.avatar`} />
      <View style={styles.texts}>
        <Text ellipsizeMode="tail" numberOfLines={1} style={styles.name}>
          {writer.nickName}
        </Text>
        <View style={styles.captions}>
          <Text style={styles.caption}>{writer.usedLevel}</Text>
          <View style={styles.bar} />
          <Text style={styles.caption}>{secondCaption}</Text>
        </View>
      </View>
      {trailing}
    </View>
  );
}

/** The grey section strip and the title row with the roster icon. */
export function SectionTitle({ text, testID }: { text: string; testID?: string }) {
  // The test id sits on the text rather than on the row, so a test reads the heading alone.
  return (
    <View style={styles.titleRow}>
      <QorIcon color={appColors.primary} name="signed_writer_title_icon" size={18} style={styles.titleIcon} />
      <Text style={styles.titleText} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The left margin of 16 equals the row's horizontal padding, so the line starts level with the
 * row's content.
 */
export const rowStyles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: appColors.divider, marginLeft: 16 },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appColors.surface,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  texts: { flex: 1, marginLeft: 2 },
  name: { fontSize: 15, fontWeight: '600', color: appColors.text },
  captions: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  caption: { fontSize: 12, color: appColors.textHint },
  bar: { width: 1, height: 10, marginHorizontal: 8, backgroundColor: appColors.divider },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: 48,
    backgroundColor: appColors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appColors.divider,
  },
  titleIcon: { marginRight: 8 },
  titleText: { fontSize: 16, fontWeight: '700', color: appColors.text },
});
