import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { QorIcon } from '../../../../components/QorIcon';
import { appColors } from '../../../../components/theme';
import type { SignedWriterModel } from '../../../../models/SignedWriterModel';
import { rowStyles, WriterRowBody } from './WriterRowParts';

/**
 * A signed writer to choose for termination; the whole row toggles it. The mark follows the page's
 * selection (`isSelected`), so a recycled row or a reloaded list never shows a stale one.
 */
export const TerminateSignedWriterView = observer(function TerminateSignedWriterView({
  writer,
  isSelected: selectedNow,
  onTap,
}: {
  writer: SignedWriterModel;
  isSelected: () => boolean;
  onTap: () => void;
}) {
  const isSelected = selectedNow();
  const id = `writer.${writer.signedUserId}`;
  return (
    <Pressable accessibilityState={{ checked: isSelected }} onPress={onTap} testID={`${id}.row`}>
      <WriterRowBody
        leading={
          <View style={styles.mark} testID={isSelected ? `${id}.checked` : `${id}.unchecked`}>
            <QorIcon
              color={isSelected ? appColors.primary : '#D0D0D0'}
              name={isSelected ? 'check_circle' : 'check_circle_blank'}
              size={22}
            />
          </View>
        }
        secondCaption={`累计合作${writer.collaborations}次`}
        writer={writer}
      />
      <View style={rowStyles.divider} />
    </Pressable>
  );
});

const styles = StyleSheet.create({ mark: { marginRight: 10 } });
