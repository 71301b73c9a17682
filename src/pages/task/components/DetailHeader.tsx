/*
 * Shows the head of a task's details from texts the page has already formatted, with optional rows
 * of buttons below. The page owns the three control actions and gets them back as callbacks, while
 * the deadline extension is run here by a request object that lives as long as the mounted header.
 * The task itself only decides whether the budget is shown.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradientFill } from '../../../components/LinearGradientFill';
import type { Task } from '../../../models/Task';
import { TaskExtensionRequest } from './TaskExtensionRequest';

export interface DetailHeaderProps {
  /** Grey badge for finished and cancelled tasks, blue otherwise. */
  greyed: boolean;
  statusText: string;
  titleText: string;
  /** Shown without a currency sign. */
  budgetText: string;
  /** The row "取消任务", "补充预算", "邀请上传"; takes no room when off. */
  showControls?: boolean;
  /**
   * A control without a handler is still drawn, but its tap does nothing.
   */
  onCancel?: () => void;
  onBudget?: () => void;
  onInvite?: () => void;
  /** The "任务延期" button, which runs the extension request itself. */
  showExtension?: boolean;
  /**
   * Needed for the extension only, which receives it at the moment of the tap.
   */
  taskId?: string;
  /**
   * Only its orderType is read; the title, status and budget come from the text props, so changing
   * the task alone does not change them.
   */
  task: Task;
  /** Tests only: the extension request behind "任务延期". */
  extension?: TaskExtensionRequest;
}

/** A review order carries no budget. */
const REVIEW_ORDER = '3';
const BLUE_BADGE = ['#3384F5', '#62BAFB'] as const;
/**
 * The same colour twice makes a flat fill, so both badges can go through the same gradient
 * component.
 */
const GREY_BADGE = ['#BEBEBE', '#BEBEBE'] as const;

/**
 * Press feedback depends on the platform: Android draws the ripple and the others dim the button
 * to 0.6, so the two effects never add up. The button's hidden overflow keeps the ripple inside
 * the rounded border.
 */
function HeaderButton({ text, onPress, testID }: { text: string; onPress?: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={RIPPLE}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && Platform.OS !== 'android' && styles.pressed]}
      testID={testID}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

/** The header card of the customer's task details: badge, title, budget and the publisher's controls. */
export const DetailHeader = observer(function DetailHeader({
  greyed,
  statusText,
  titleText,
  budgetText,
  showControls = false,
  onCancel,
  onBudget,
  onInvite,
  showExtension = false,
  taskId,
  task,
  extension,
}: DetailHeaderProps) {
  // Created once per mount and kept across renders, because the request object remembers that a
  // request is under way. A new one on each render would forget that and let a second tap send
  // again. For the same reason a different extension prop passed later has no effect.
  const [own] = useState(() => extension ?? new TaskExtensionRequest());
  return (
    <View style={styles.card} testID="detailHeader">
      <View style={styles.badgeRow}>
        <View style={styles.badge} testID={greyed ? 'detailHeader.badge.grey' : 'detailHeader.badge.blue'}>
          <LinearGradientFill colors={greyed ? GREY_BADGE : BLUE_BADGE} style={StyleSheet.absoluteFill} />
          <Text style={styles.badgeText} testID="detailHeader.status">
            {statusText}
          </Text>
        </View>
      </View>
      <Text style={styles.titleLabel}>任务标题：</Text>
      <Text style={styles.title} testID="detailHeader.title">
        {titleText}
      </Text>
      {task.orderType !== REVIEW_ORDER && (
        <View style={styles.budgetRow} testID="detailHeader.budget">
          <Text style={styles.budgetLabel}>任务预算：</Text>
          <Text style={styles.budget}>{budgetText}</Text>
        </View>
      )}
      <View style={styles.gap20} />
      {showControls && (
        <View style={styles.controls} testID="detailHeader.controls">
          <HeaderButton onPress={onCancel} testID="detailHeader.cancel" text="取消任务" />
          <HeaderButton onPress={onBudget} testID="detailHeader.budgetIncrease" text="补充预算" />
          <HeaderButton onPress={onInvite} testID="detailHeader.invite" text="邀请上传" />
        </View>
      )}
      {showExtension && (
        <View style={styles.extension}>
          <HeaderButton onPress={() => own.start(taskId)} testID="detailHeader.extension" text="任务延期" />
        </View>
      )}
    </View>
  );
});

/**
 * It may stand below HeaderButton because it is read at render time, after the module has been
 * evaluated.
 */
const RIPPLE = { color: 'rgba(0,0,0,0.08)' };

/**
 * The 20 point gap is rendered whether or not buttons follow, so a card without them keeps that
 * space at its bottom. The badge rounds only its top right and bottom left corners, which lets it
 * sit flush in the card's top right corner.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden' },
  badgeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  badge: {
    width: 90,
    height: 20,
    borderTopRightRadius: 10,
    borderBottomLeftRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 12, fontWeight: 'bold', color: '#FFFFFF' },
  titleLabel: { marginTop: 5, marginHorizontal: 10, fontSize: 14, color: '#333333' },
  title: {
    marginTop: 5,
    marginHorizontal: 17,
    marginBottom: 10,
    fontSize: 12,
    lineHeight: 18,
    color: '#999999',
  },
  budgetRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'baseline', paddingRight: 16 },
  budgetLabel: { fontSize: 12, color: '#3384F5' },
  budget: { fontSize: 16, fontWeight: '600', color: '#3384F5' },
  gap20: { height: 20 },
  controls: { flexDirection: 'row', justifyContent: 'flex-end', gap: 6, paddingRight: 12, marginBottom: 12 },
  extension: { flexDirection: 'row', justifyContent: 'flex-end', paddingRight: 12, marginBottom: 12 },
  button: {
    width: 76,
    height: 30,
    borderWidth: 1,
    borderColor: '#99A8B4',
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  buttonText: { fontSize: 13, color: '#62717D' },
  pressed: { opacity: 0.6 },
});
