import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { QorAppBar } from '../../components/QorAppBar';
import { QorButton, QorButtonType } from '../../components/QorButton';
import { QorIcon } from '../../components/QorIcon';
import { QorInputFrame, QorTextInput } from '../../components/QorTextInput';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { page } from '../../routers/page';
import { GalleryItem } from '../task/gallery/GalleryItem';
import {
  FEEDBACK_MAX_LENGTH,
  FEEDBACK_PHONE_LENGTH,
  FeedbackPageModel,
} from './FeedbackPageModel';

const TILE = 68;

/** "问题反馈": a problem report or suggestion with up to 4 screenshots and an optional phone number. */
export const FeedbackPage = observer(function FeedbackPage() {
  const [model] = useState(() => new FeedbackPageModel());
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  return (
    <View style={styles.page} testID="feedback.page">
      <QorAppBar testID="feedback.appBar" title="问题反馈" />
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        testID="feedback.scroll"
      >
        {/* a tap beside the inputs closes the keyboard */}
        <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.body}>
          {model.success ? <FeedbackSuccess /> : <FeedbackForm model={model} />}
        </Pressable>
      </ScrollView>
    </View>
  );
});

const FeedbackForm = observer(function FeedbackForm({ model }: { model: FeedbackPageModel }) {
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
    <View>
      <SectionTitle text="问题和意见" />
      <QorInputFrame style={styles.textCard} testID="feedback.contentFrame">
        <QorTextInput
          maxLength={FEEDBACK_MAX_LENGTH}
          multiline
          numberOfLines={8}
          onChangeText={model.setContent}
          placeholder="请填写10个字以上的问题描述以便我们提供更好的帮助"
          placeholderTextColor="#999999"
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          style={styles.textarea}
          testID="feedback.content"
          textAlignVertical="top"
          value={model.content}
        />
        <Text style={styles.counter} testID="feedback.counter">
          {`${model.content.length}/${FEEDBACK_MAX_LENGTH}`}
        </Text>
      </QorInputFrame>

      <SectionTitle text="图片(选填、提供问题或截图)" />
      <View style={styles.imageCard}>
        {model.images.map((image, i) => (
          <Pressable
            accessibilityLabel={`图片${i + 1}`}
            key={`${i}:${image.uri}`}
            onPress={() => open(i)}
            style={styles.tile}
            testID={`feedback.image.${i}`}
          >
            <Image resizeMode="cover" source={{ uri: image.uri }} style={styles.tileImage} />
          </Pressable>
        ))}
        {model.canAddImages && (
          <Pressable
            accessibilityLabel="添加图片"
            onPress={() => void model.pickImages()}
            style={styles.tile}
            testID="feedback.addImage"
          >
            <QorIcon color="#474A54" name="icon_add_picture" size={28} />
          </Pressable>
        )}
      </View>

      <SectionTitle text="联系电话(选填、便于我们与你联系)" />
      <QorTextInput
        inputMode="numeric"
        keyboardType="number-pad"
        maxLength={FEEDBACK_PHONE_LENGTH}
        onChangeText={model.setPhone}
        style={styles.phone}
        focusLook="box"
        testID="feedback.phone"
        value={model.phone}
      />

      <View style={styles.gap} />
      <QorButton
        gradient
        onPressed={model.canSubmit ? () => void model.submit() : undefined}
        testID="feedback.submit"
        text="提交"
        type={QorButtonType.primary}
      />
    </View>
  );
});

function FeedbackSuccess() {
  return (
    <View style={styles.success} testID="feedback.success">
      <View style={styles.successPicture}>
        <QorIcon color="#FFFFFF" name="feedback_success" size={56} />
      </View>
      <Text style={styles.successTitle}>反馈成功</Text>
      <Text style={[styles.successText, styles.successThanks]}>感谢您对栎筹的关注和支持！</Text>
      <Text style={[styles.successText, styles.successPromise]}>
        我们会认真处理你的反馈，尽快修复和完善相关功能。
      </Text>
      <QorButton
        gradient
        onPressed={() => NavigatorUtil.pop()}
        style={styles.closeButton}
        testID="feedback.close"
        text="关闭"
        type={QorButtonType.primary}
      />
    </View>
  );
}

function SectionTitle({ text }: { text: string }) {
  return <Text style={styles.title}>{text}</Text>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  scroll: { flexGrow: 1, paddingHorizontal: 14, paddingBottom: 24 },
  body: { flexGrow: 1 },
  title: { fontSize: 14, fontWeight: 'bold', color: '#333333', marginVertical: 10 },
  textCard: { backgroundColor: '#FFFFFF', borderRadius: 10, paddingHorizontal: 12, paddingVertical: 14 },
  textarea: {
    minHeight: 8 * 20,
    fontSize: 14,
    lineHeight: 20,
    color: '#333333',
    padding: 0,
  },
  counter: { alignSelf: 'flex-end', marginTop: 6, fontSize: 14, color: '#999999' },
  imageCard: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 3,
    alignContent: 'flex-start',
    height: 160,
    padding: 10,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
  },
  tile: {
    width: TILE,
    height: TILE,
    marginRight: 10,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: '#F5F5F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileImage: { width: TILE, height: TILE },
  phone: {
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    fontSize: 14,
    color: '#333333',
  },
  gap: { height: 20 },
  success: { alignItems: 'center', paddingHorizontal: 10, paddingVertical: 24 },
  successPicture: {
    marginTop: 72,
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: '#3384F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  successTitle: { marginTop: 27, fontSize: 16, fontWeight: 'bold', color: '#333333' },
  successText: { fontSize: 14, color: '#666666', textAlign: 'center' },
  successThanks: { marginTop: 21 },
  successPromise: { marginTop: 10 },
  closeButton: { marginTop: 20 },
});
