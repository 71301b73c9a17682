/*
 * Draws the feedback form and, once the report has been accepted, a thank-you view in its place.
 * The page creates one model per mount and ties its request scope to the page's lifetime. Inputs
 * write to the model through its setters, and the observer components redraw from its fields and
 * its computed limits. Submitting is started here but runs in the model; the switch to the
 * thank-you view comes from the model's success flag, not from the button's handler.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { PictureTiles } from '../../components/PictureTiles';
import { QorAppBar } from '../../components/QorAppBar';
import { QorButton, QorButtonType } from '../../components/QorButton';
import { QorCountedTextArea } from '../../components/QorCountedTextArea';
import { QorIcon } from '../../components/QorIcon';
import { QorInputFrame, QorTextInput } from '../../components/QorTextInput';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { showPickedImages } from '../task/gallery/pickedImages';
import { FEEDBACK_MAX_LENGTH, FEEDBACK_PHONE_LENGTH, FeedbackPageModel } from './FeedbackPageModel';

/**
 * Side of a picture tile. Two rows and the gap between them take 2 × 68 + 3 = 139, which just fits
 * the image card's inner height of 160 - 2 × 10 = 140. A larger tile needs a taller card.
 */
const TILE = 68;

/** "问题反馈": a problem report or suggestion with up to 4 screenshots and an optional phone number. */
export const FeedbackPage = observer(function FeedbackPage() {
  // The initializer function runs on the first render only, so typed text and picked pictures
  // survive later renders. A model built outside it would be constructed anew on each render.
  const [model] = useState(() => new FeedbackPageModel());
  useEffect(() => {
    // Opening the scope here, not in the model's constructor, lets the same model work again if
    // the effect is cleaned up and run once more.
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

/**
 * Both buttons are switched by their handler: undefined takes the add tile away once 4 pictures
 * are held, and disables the submit button while the text is shorter than 10 characters. The
 * setters are passed without a wrapper, which works because the model binds its methods to itself.
 * This component is an observer in its own right, since it reads the model's fields during its own
 * render and the page's observer doesn't track those reads.
 */
const FeedbackForm = observer(function FeedbackForm({ model }: { model: FeedbackPageModel }) {
  return (
    <View>
      <SectionTitle text="问题和意见" />
      <QorInputFrame style={styles.textCard} testID="feedback.contentFrame">
        <QorCountedTextArea
          counterTestID="feedback.counter"
          lines={8}
          maxLength={FEEDBACK_MAX_LENGTH}
          onChangeText={model.setContent}
          placeholder="请填写10个字以上的问题描述以便我们提供更好的帮助"
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          testID="feedback.content"
          value={model.content}
        />
      </QorInputFrame>

      <SectionTitle text="图片(选填、提供问题或截图)" />
      <PictureTiles
        addContent={<QorIcon color="#474A54" name="icon_add_picture" size={28} />}
        addLabel="添加图片"
        images={model.images}
        label="图片"
        onAdd={model.canAddImages ? () => void model.pickImages() : undefined}
        onOpen={(index) => showPickedImages(model.images, index)}
        size={TILE}
        style={styles.imageCard}
        testID="feedback"
        tileStyle={styles.tile}
      />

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

/**
 * Takes no model: the success flag is never set back, so the one way on from here is the close
 * button, which pops the page.
 */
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

/**
 * The scroll content and the pressable body both grow, so a tap in the blank space below a short
 * form still closes the keyboard. The success picture is a circle because its radius of 44 is half
 * of its side of 88.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  scroll: { flexGrow: 1, paddingHorizontal: 14, paddingBottom: 24 },
  body: { flexGrow: 1 },
  title: { fontSize: 14, fontWeight: 'bold', color: '#333333', marginVertical: 10 },
  textCard: { backgroundColor: '#FFFFFF', borderRadius: 10, paddingHorizontal: 12, paddingVertical: 14 },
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
  tile: { marginRight: 10, borderRadius: 4 },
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
