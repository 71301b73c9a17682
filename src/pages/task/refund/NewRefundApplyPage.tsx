/*
 * Lays out the refund form and hands the user's input to one NewRefundApplyModel, which keeps the
 * form's state and does the checking, uploading and filing. The page creates that model, opens its
 * request scope on mount and ends it on unmount. The sections read the model directly; those that
 * show changing fields are observers, so a change redraws the section that reads it rather than
 * the whole page. Results come back through the model too: it shows the toasts and closes the page
 * itself.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ArrowIcon } from '../../../components/ArrowIcon';
import { PictureTiles } from '../../../components/PictureTiles';
import { QorAppBar } from '../../../components/QorAppBar';
import { QorCountedTextArea } from '../../../components/QorCountedTextArea';
import { QorIcon } from '../../../components/QorIcon';
import { QorRatingBar } from '../../../components/qor_rating_bar/QorRatingBar';
import { QorInputFrame } from '../../../components/QorTextInput';
import type { PageProps } from '../../../routers/pageProps';
import { getTaskTypeNameById } from '../../../utils/dataUtils';
import { showPickedImages } from '../gallery/pickedImages';
import { NewRefundApplyModel, REFUND_MAX_LENGTH } from './NewRefundApplyModel';
import { showAfterSaleReasonDialog } from './QorAfterSaleReasonDialog';

export type NewRefundApplyPageProps = PageProps['NewRefundApplyPage'];

/**
 * Three tiles with two gaps of 10 need 320. A 375-wide screen leaves 375 - 2 × 14 for the section
 * and - 2 × 12 for the card, which is 323, so a larger tile would push the third one to the next
 * row.
 */
const TILE = 100;

/**
 * "申请售后": a refund application on a task a writer has taken. Closes with true once filed; the
 * back arrow leaves it with no result.
 */
export const NewRefundApplyPage = observer(function NewRefundApplyPage({ task }: NewRefundApplyPageProps) {
  // The initialiser runs on the first render, so the model and what the user typed survive
  // re-renders; a different task prop later would not replace it.
  const [model] = useState(() => new NewRefundApplyModel(task));
  // start must come before loadReasons, whose request takes its abort signal from the scope that
  // start opens. The cleanup ends that scope when the page goes; the model's read of the new
  // application after a filing uses a client outside it for that reason.
  useEffect(() => {
    model.start();
    void model.loadReasons();
    return () => model.dispose();
  }, [model]);
  const insets = useSafeAreaInsets();
  // With "handled", a tap on a button works at once while the keyboard is up, instead of being
  // spent on closing it. The Pressable around the sections catches taps on empty space and closes
  // the keyboard; it is not accessible, so screen readers still reach the controls inside as
  // separate elements.
  return (
    <View style={styles.page} testID="refundApply.page">
      <QorAppBar testID="refundApply.appBar" title="申请售后" />
      <ScrollView
        contentContainerStyle={{ paddingBottom: insets.bottom }}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        testID="refundApply.scroll"
      >
        <Pressable accessible={false} onPress={Keyboard.dismiss}>
          <TaskCard model={model} />
          <ReasonSection model={model} />
          <RatingRow model={model} />
          <DescriptionSection model={model} />
        </Pressable>
      </ScrollView>
    </View>
  );
});

/**
 * No observer is needed, as the model excludes task from observation and it stays the same. An
 * empty title shows "-" because of ||. The price is an object, so an amount of zero still shows,
 * and its literal is printed without passing through a number.
 */
function TaskCard({ model }: { model: NewRefundApplyModel }) {
  const { task } = model;
  return (
    <View style={styles.taskCard} testID="refundApply.task">
      <Text style={styles.heading}>退款任务</Text>
      <LabelRow label="任务名称：" lines={2} value={task.title || '-'} />
      <LabelRow label="任务类型：" value={getTaskTypeNameById(task.taskType).join(',')} />
      <LabelRow label="任务金额：" value={task.excutorPrice ? task.excutorPrice.literal : '-'} />
    </View>
  );
}

/**
 * Text beyond the given number of lines is cut with an ellipsis; the task name is allowed two, the
 * other rows keep one.
 */
function LabelRow({ label, value, lines = 1 }: { label: string; value: string; lines?: number }) {
  return (
    <View style={styles.labelRow}>
      <Text style={styles.label}>{label}</Text>
      <Text numberOfLines={lines} style={styles.labelValue}>
        {value}
      </Text>
    </View>
  );
}

/**
 * An observer because it shows model.reason, which changes when the sheet closes with a choice.
 */
const ReasonSection = observer(function ReasonSection({ model }: { model: NewRefundApplyModel }) {
  // The keyboard goes first so that it does not cover the sheet. The list is read at the tap, so
  // reasons that arrived after the first render are offered, and an empty list is passed if
  // loading failed. A sheet closed without a choice leaves the earlier reason in place.
  const choose = async () => {
    Keyboard.dismiss();
    const picked = await showAfterSaleReasonDialog(model.reason, model.reasons);
    if (picked && picked.length > 0) model.setReason(picked[0]);
  };
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>售后类型（必填）</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => void choose()}
        style={styles.reasonRow}
        testID="refundApply.reason"
      >
        <Text style={[styles.reasonText, model.reason === '' && styles.hint]}>
          {model.reason === '' ? '请选择售后类型' : model.reason}
        </Text>
        <ArrowIcon color="#999999" direction="forward" size={14} />
      </Pressable>
    </View>
  );
});

/**
 * The model's rating is used as the starting value, and the bar reports changes through setRating;
 * without an observer, a rating set elsewhere would not redraw this row. The setters can be passed
 * bare, here and below, because the model binds its methods.
 */
function RatingRow({ model }: { model: NewRefundApplyModel }) {
  return (
    <View style={styles.ratingRow}>
      <Text style={styles.ratingLabel}>服务评价</Text>
      <QorRatingBar initialRating={model.rating} onChanged={model.setRating} testID="refundApply.rating" />
    </View>
  );
}

/**
 * Observes the note, the pictures and the button colour, so typing redraws this section and not
 * the others. At five pictures onAdd becomes undefined, which removes the add tile; deleting one
 * brings it back. The post button stays pressable while grey, because the tap is what tells the
 * user which rule is unmet. The outcome of post is dropped here: the model has already shown the
 * message or closed the page.
 */
const DescriptionSection = observer(function DescriptionSection({ model }: { model: NewRefundApplyModel }) {
  return (
    <View style={styles.section}>
      <View style={styles.descriptionHead}>
        <Text style={styles.heading}>补充描述和凭证（必填）</Text>
        <Text style={styles.minNote}>至少输入10个字</Text>
      </View>
      <QorInputFrame style={styles.descriptionCard} testID="refundApply.noteFrame">
        <QorCountedTextArea
          counterStyle={styles.counter}
          counterTestID="refundApply.counter"
          lines={5}
          maxLength={REFUND_MAX_LENGTH}
          onChangeText={model.setNote}
          placeholder="补充描述，有助于平台更好的处理售后问题"
          testID="refundApply.note"
          value={model.note}
        />
        <PictureTiles
          addContent={
            <>
              <QorIcon color="#9AA5B1" name="new_photo_icon" size={33} />
              <Text style={styles.addText}>上传凭证最多5张</Text>
            </>
          }
          addLabel="上传凭证"
          images={model.images}
          label="凭证"
          onAdd={model.canAddImages ? () => void model.pickImages() : undefined}
          onOpen={(index) => showPickedImages(model.images, index)}
          onRemove={model.removeImage}
          size={TILE}
          style={styles.tiles}
          testID="refundApply"
          tileStyle={styles.tile}
        />
        <Pressable
          accessibilityRole="button"
          onPress={() => void model.post()}
          style={({ pressed }) => [
            styles.post,
            { backgroundColor: model.postColor },
            pressed && styles.pressed,
          ]}
          testID="refundApply.submit"
        >
          <Text style={styles.postText}>提交</Text>
        </Pressable>
      </QorInputFrame>
    </View>
  );
});

/**
 * flex: 1 on labelValue and reasonText gives them the width left beside the label or the arrow, so
 * long text wraps or is cut inside its row instead of running past the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  taskCard: {
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 16,
  },
  heading: { fontSize: 17, fontWeight: 'bold', color: '#333333' },
  labelRow: { flexDirection: 'row', marginTop: 10 },
  label: { fontSize: 14, color: '#666666' },
  labelValue: { flex: 1, fontSize: 14, color: '#333333' },
  // three 100-wide tiles and their gaps fit in one row of a 375-wide screen
  section: { marginTop: 20, paddingHorizontal: 14 },
  reasonRow: {
    marginTop: 12,
    height: 50,
    paddingHorizontal: 14,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
  },
  reasonText: { flex: 1, fontSize: 14, color: '#333333' },
  hint: { color: '#999999' },
  ratingRow: {
    marginTop: 20,
    height: 54,
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  ratingLabel: { fontSize: 15, fontWeight: '500', color: '#333333' },
  descriptionHead: { flexDirection: 'row', alignItems: 'baseline' },
  minNote: { marginLeft: 8, fontSize: 12, color: '#FF4E00' },
  descriptionCard: {
    marginTop: 12,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
    paddingTop: 14,
  },
  counter: { fontSize: 12 },
  tiles: { marginTop: 12, flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 7 },
  tile: { borderRadius: 6 },
  addText: { marginTop: 8, fontSize: 11, color: '#999999' },
  post: {
    marginTop: 50,
    marginBottom: 24,
    height: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  postText: { fontSize: 16, color: '#FFFFFF' },
  pressed: { opacity: 0.85 },
});
