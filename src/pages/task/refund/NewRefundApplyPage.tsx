import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ArrowIcon } from '../../../components/ArrowIcon';
import { QorAppBar } from '../../../components/QorAppBar';
import { QorIcon } from '../../../components/QorIcon';
import { QorRatingBar } from '../../../components/qor_rating_bar/QorRatingBar';
import { QorInputFrame, QorTextInput } from '../../../components/QorTextInput';
import { NavigatorUtil } from '../../../routers/NavigatorUtil';
import { page } from '../../../routers/page';
import type { PageProps } from '../../../routers/pageProps';
import { getTaskTypeNameById } from '../../../utils/dataUtils';
import { GalleryItem } from '../gallery/GalleryItem';
import { NewRefundApplyModel, REFUND_MAX_LENGTH } from './NewRefundApplyModel';
import { showAfterSaleReasonDialog } from './QorAfterSaleReasonDialog';

export type NewRefundApplyPageProps = PageProps['NewRefundApplyPage'];

const TILE = 100;

/**
 * "申请售后": a refund application on a task a writer has taken. Closes with true once filed; the
 * back arrow leaves it with no result.
 */
export const NewRefundApplyPage = observer(function NewRefundApplyPage({ task }: NewRefundApplyPageProps) {
  const [model] = useState(() => new NewRefundApplyModel(task));
  useEffect(() => {
    model.start();
    void model.loadReasons();
    return () => model.dispose();
  }, [model]);
  const insets = useSafeAreaInsets();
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

const ReasonSection = observer(function ReasonSection({ model }: { model: NewRefundApplyModel }) {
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

function RatingRow({ model }: { model: NewRefundApplyModel }) {
  return (
    <View style={styles.ratingRow}>
      <Text style={styles.ratingLabel}>服务评价</Text>
      <QorRatingBar initialRating={model.rating} onChanged={model.setRating} testID="refundApply.rating" />
    </View>
  );
}

const DescriptionSection = observer(function DescriptionSection({ model }: { model: NewRefundApplyModel }) {
  const open = (index: number) => {
    void NavigatorUtil.pushWithPageWidget(
      page('GalleryPhotoViewWrapper', {
        fileListRes: model.images.map((image) => new GalleryItem(image.uri)),
        index,
        isNetwork: false,
      }),
    );
  };
  return (
    <View style={styles.section}>
      <View style={styles.descriptionHead}>
        <Text style={styles.heading}>补充描述和凭证（必填）</Text>
        <Text style={styles.minNote}>至少输入10个字</Text>
      </View>
      <QorInputFrame style={styles.descriptionCard} testID="refundApply.noteFrame">
        <QorTextInput
          maxLength={REFUND_MAX_LENGTH}
          multiline
          numberOfLines={5}
          onChangeText={model.setNote}
          placeholder="补充描述，有助于平台更好的处理售后问题"
          placeholderTextColor="#999999"
          style={styles.textarea}
          testID="refundApply.note"
          textAlignVertical="top"
          value={model.note}
        />
        <Text style={styles.counter} testID="refundApply.counter">
          {`${model.note.length}/${REFUND_MAX_LENGTH}`}
        </Text>
        <View style={styles.tiles}>
          {model.images.map((image, i) => (
            <View key={`${i}:${image.uri}`} style={styles.tile} testID={`refundApply.image.${i}`}>
              <Pressable accessibilityLabel={`凭证${i + 1}`} onPress={() => open(i)} style={styles.tileFill}>
                <Image resizeMode="cover" source={{ uri: image.uri }} style={styles.tileFill} />
              </Pressable>
              <Pressable
                accessibilityLabel={`删除凭证${i + 1}`}
                hitSlop={6}
                onPress={() => model.removeImage(i)}
                style={styles.deleteBadge}
                testID={`refundApply.image.${i}.delete`}
              >
                <QorIcon color="#FFFFFF" name="close" size={14} />
              </Pressable>
            </View>
          ))}
          {model.canAddImages && (
            <Pressable
              accessibilityLabel="上传凭证"
              onPress={() => void model.pickImages()}
              style={[styles.tile, styles.addTile]}
              testID="refundApply.addImage"
            >
              <QorIcon color="#9AA5B1" name="new_photo_icon" size={33} />
              <Text style={styles.addText}>上传凭证最多5张</Text>
            </Pressable>
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => void model.post()}
          style={({ pressed }) => [styles.post, { backgroundColor: model.postColor }, pressed && styles.pressed]}
          testID="refundApply.submit"
        >
          <Text style={styles.postText}>提交</Text>
        </Pressable>
      </QorInputFrame>
    </View>
  );
});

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
  textarea: {
    minHeight: 5 * 20,
    fontSize: 14,
    lineHeight: 20,
    color: '#333333',
    padding: 0,
  },
  counter: { alignSelf: 'flex-end', marginTop: 6, fontSize: 12, color: '#999999' },
  tiles: { marginTop: 12, flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 7 },
  tile: { width: TILE, height: TILE, borderRadius: 6, overflow: 'hidden', backgroundColor: '#F5F5F5' },
  tileFill: { width: TILE, height: TILE },
  deleteBadge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 22,
    height: 22,
    backgroundColor: '#707070',
    borderTopRightRadius: 6,
    borderBottomLeftRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addTile: { alignItems: 'center', justifyContent: 'center' },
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
