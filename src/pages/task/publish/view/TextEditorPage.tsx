/*
 * Lets the user edit one text in a local copy and sends it out through the event bus on save. The
 * name prop travels with the text, and AddTaskViewModel uses it to pick the form field to write.
 */
import React, { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text } from 'react-native';
import { QorAppBar } from '../../../../components/QorAppBar';
import { QorInputFrame, QorTextInput } from '../../../../components/QorTextInput';
import { EventBusUtil } from '../../../../events/EventBusUtil';
import { FormDataEvent } from '../../../../events/FormDataEvent';
import { NavigatorUtil } from '../../../../routers/NavigatorUtil';
import type { PageProps } from '../../../../routers/pageProps';

export type TextEditorPageProps = PageProps['TextEditorPage'];

/**
 * Shared by the input's limit and the counter; the placeholder spells out 120 by itself and has to
 * be changed along with it.
 */
const MAX_LENGTH = 120;

/** Edits one text of the publishing form; "保存" sends it back, the back arrow drops it. */
export function TextEditorPage({ title, name, text }: TextEditorPageProps) {
  // The text prop is read on the first render only; a missing one starts as an empty field.
  const [value, setValue] = useState(text ?? '');
  const save = () => {
    // The text goes out as typed, without trimming and even when empty; an empty title is refused
    // later, in submit.
    EventBusUtil.getInstance().fire(new FormDataEvent(name, value));
    NavigatorUtil.pop();
  };
  // The page-wide Pressable hides the keyboard on a tap outside the field; accessible={false}
  // keeps it from merging its children into one element for screen readers.
  return (
    <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.page} testID="textEditor.page">
      <QorAppBar action={save} actionString="保存" testID="textEditor.appBar" title={title} />
      <QorInputFrame style={styles.box} testID="textEditor.frame">
        <QorTextInput
          maxLength={MAX_LENGTH}
          multiline
          numberOfLines={10}
          onChangeText={setValue}
          placeholder="请填写任务详情，字数限制在120字以内,超出则无法输入"
          placeholderTextColor="#999999"
          style={styles.field}
          testID="textEditor.field"
          textAlignVertical="top"
          value={value}
        />
        <Text style={styles.counter} testID="textEditor.counter">
          {value.length}/{MAX_LENGTH}
        </Text>
      </QorInputFrame>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  box: { backgroundColor: '#FFFFFF', margin: 12, borderRadius: 8, padding: 12 },
  field: { minHeight: 200, fontSize: 15, lineHeight: 22, color: '#333333', padding: 0 },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: '#999999', marginTop: 8 },
});
