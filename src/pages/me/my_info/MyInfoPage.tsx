/*
 * Draws the profile as an avatar card and a list of rows, rebuilt from the MobX model on each
 * render. Pressing a row opens a dialog, starts a flow or moves to another page. The nickname and
 * sex dialogs save nothing themselves: they close with a value, the function that opened them
 * hands it to the model, and closing without one changes nothing. The unbind confirmation differs,
 * as it runs the model's method while still open. The page is an observer, so changes to the
 * model's observable state redraw it.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { DialogClose } from '../../../components/dialog/DialogStack';
import { showDialog } from '../../../components/dialog/showDialog';
import { QorAppBar } from '../../../components/QorAppBar';
import { QorAvatar } from '../../../components/QorAvatar';
import { QorIcon } from '../../../components/QorIcon';
import { QorTextInput } from '../../../components/QorTextInput';
import { QuorvaAlert } from '../../../components/QuorvaAlert';
import { appColors } from '../../../components/theme';
import { MediaExplanation, MediaType, MediaUtil } from '../../../flows/MediaUtil';
import { MyInfoPageModel, sexText } from './MyInfoPageModel';
import { messageOf } from '../../../utils/messageOf';

/**
 * The input's placeholder spells out the same 15, so the two have to change together.
 */
const NICKNAME_MAX = 15;
/** "个人信息": the profile of the signed-in user, for both roles. */
export const MyInfoPage = observer(function MyInfoPage() {
  // The initializer function runs once per mounted page; building the model in the render body
  // would lose the loaded account and tags on each redraw.
  const [model] = useState(() => new MyInfoPageModel());
  // `start` subscribes to role changes as well as loading data, so each start needs the matching
  // `dispose` or the subscription outlives the page.
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  const user = model.user.currentUserInfo;
  // Runs `action` behind the permission prompt. A rejected check ends here as a log line, which
  // lets callers drop the promise. The actions passed in discard their own promises, so failures
  // inside the model's methods do not arrive here and are handled there.
  const withPermission = (type: MediaType, action: () => void, text: string) =>
    MediaUtil.doWithAlertView(type, action, text).catch((e: unknown) =>
      console.log(`permission check failed: ${messageOf(e)}`),
    );
  // The position in this array becomes the test ID, `myInfo.row.0` to `myInfo.row.5`, and the
  // title is the React key. Inserting a row shifts the IDs after it, and titles must stay unique.
  // A row without `onPress` does not react, which is how the phone number and a finished
  // verification are made read-only.
  const rows: { title: string; value: React.ReactNode; arrow: boolean; onPress?: () => void }[] = [
    { title: '手机号码', value: <Value text={user?.phonenumber ?? ''} />, arrow: false },
    {
      title: '用户名',
      value: <Value text={user?.nickName ?? ''} />,
      arrow: true,
      onPress: () => changeUserNick(model),
    },
    {
      title: '绑定支付宝',
      arrow: true,
      value: (
        <View style={styles.valueRow}>
          <Value text={model.maskedAlipay} />
          {model.hasAlipay ? (
            <View style={styles.unbindBadge}>
              <Text style={styles.unbindText}>解绑</Text>
            </View>
          ) : (
            <Text style={styles.hint}>去绑定</Text>
          )}
        </View>
      ),
      // `hasAlipay` is read at the press, not at the render, so the row acts on the account known
      // at that moment.
      onPress: () => (model.hasAlipay ? alipayDeleHandle(model) : alipayBindHandle(model)),
    },
    {
      title: '实名认证',
      arrow: true,
      value: (
        <Text style={[styles.value, model.verified ? styles.verified : styles.hint]}>
          {model.verified ? '已认证' : '未认证'}
        </Text>
      ),
      onPress: model.verified
        ? undefined
        : () =>
            void withPermission(
              MediaType.camera,
              () => void model.realNameAuth(),
              MediaExplanation.realNameAuth,
            ),
    },
    {
      title: '性别',
      value: <Value text={sexText(user?.sex)} />,
      arrow: true,
      onPress: () => sexAction(model),
    },
    {
      title: '擅长',
      arrow: true,
      value:
        model.tags.length === 0 ? (
          <Text style={styles.hint}>请选择</Text>
        ) : (
          <View style={styles.tags}>
            {model.tags.slice(0, 3).map((t, i) => (
              <View key={`${i}:${t}`} style={styles.tag}>
                <Text numberOfLines={1} style={styles.tagText}>
                  {t}
                </Text>
              </View>
            ))}
            {model.tags.length > 3 && <Text style={styles.more}>...</Text>}
          </View>
        ),
      // The model splits the names again when the specialty page reports a save, and the tags
      // follow. With five names the row shows the first three and then "...".
      onPress: () => void model.openSpecialty(),
    },
  ];
  // The avatar press asks for file access before the model opens the picker. Nothing waits for the
  // result here: the picture changes once the save has put the new address into the session's
  // user.
  return (
    <View style={styles.page} testID="myInfo.page">
      <QorAppBar title="个人信息" />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Pressable
          onPress={() =>
            void withPermission(MediaType.file, () => void model.changeAvatar(), MediaExplanation.avatar)
          }
          style={styles.avatarCard}
          testID="myInfo.avatar"
        >
          <Text style={styles.title}>头像</Text>
          <View style={styles.valueRow}>
            <QorAvatar avatar={user?.avatar} size={66} testID="myInfo.avatarPicture" />
            <QorIcon color="#C0C4CC" name="arrow_right" size={16} />
          </View>
        </Pressable>
        <View style={styles.card}>
          {rows.map((r, i) => (
            <Pressable
              key={r.title}
              onPress={r.onPress}
              style={[styles.row, i < rows.length - 1 && styles.rowLine]}
              testID={`myInfo.row.${i}`}
            >
              <Text style={styles.title}>{r.title}</Text>
              <View style={styles.valueRow}>
                {r.value}
                {r.arrow ? <QorIcon color="#C0C4CC" name="arrow_right" size={16} /> : null}
              </View>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * One line of text that shrinks: a long nickname is cut with an ellipsis instead of pushing the
 * arrow out of the row.
 */
function Value({ text }: { text: string }) {
  return (
    <Text numberOfLines={1} style={styles.value}>
      {text}
    </Text>
  );
}

/**
 * Both the "完成" button and the keyboard's done key close the dialog with the text. The cross
 * closes it with no value, so the promise yields undefined and no request is sent.
 */
function changeUserNick(model: MyInfoPageModel): void {
  void showDialog<string>((close) => (
    <NickNameDialog close={close} initial={model.user.currentUserInfo?.nickName ?? ''} />
  )).then((text) => {
    if (text !== undefined) void model.changeNickName(text);
  });
}

function NickNameDialog({ close, initial }: { close: DialogClose<string>; initial: string }) {
  // `initial` only seeds the state on the first render, so a profile reload while the dialog is
  // open does not overwrite what the user is typing.
  const [text, setText] = useState(initial);
  return (
    <View style={styles.dialog} testID="nick.dialog">
      <Text style={styles.dialogTitle}>修改昵称</Text>
      <Pressable
        accessibilityLabel="关闭"
        onPress={() => close()}
        style={styles.dialogClose}
        testID="nick.close"
      >
        <QorIcon color="#999999" name="close" size={20} />
      </Pressable>
      <QorTextInput
        maxLength={NICKNAME_MAX}
        onChangeText={setText}
        onSubmitEditing={() => close(text)}
        placeholder="请输入昵称，长度不超过15个字符"
        placeholderTextColor="#BBBBBB"
        returnKeyType="done"
        style={styles.input}
        focusLook="box"
        testID="nick.input"
        value={text}
      />
      <Pressable onPress={() => close(text)} style={styles.done} testID="nick.done">
        <Text style={styles.doneText}>完成</Text>
      </Pressable>
    </View>
  );
}

/**
 * Opens the sheet at the bottom of the screen and saves the position it closes with; "取消" closes
 * it with undefined.
 */
function sexAction(model: MyInfoPageModel): void {
  void showDialog<number>((close) => <SexSheet close={close} />, { position: 'bottom' }).then((index) => {
    // Compared with undefined because 0 is a real choice: a plain truth test would drop "男".
    // Position 0 goes to the model, is sent as '0', and `sexText` turns that back into "男".
    if (index !== undefined) void model.changeSex(index);
  });
}

/**
 * Tapping an entry only moves the highlight held here; the choice leaves the sheet when "确定"
 * closes it with the index.
 */
function SexSheet({ close }: { close: DialogClose<number> }) {
  // starts on "男" whatever the user's sex
  const [index, setIndex] = useState(0);
  // The order of the two entries below is part of the data: their positions 0 and 1 are what
  // `changeSex` sends, so reordering them would swap the saved values.
  return (
    <View style={styles.sheet} testID="sex.sheet">
      <View style={styles.sheetBar}>
        <Pressable onPress={() => close()} style={styles.sheetAction} testID="sex.cancel">
          <Text style={styles.sheetCancel}>取消</Text>
        </Pressable>
        <Pressable onPress={() => close(index)} style={styles.sheetAction} testID="sex.confirm">
          <Text style={styles.sheetConfirm}>确定</Text>
        </Pressable>
      </View>
      {['男', '女'].map((t, i) => (
        <Pressable
          key={t}
          onPress={() => setIndex(i)}
          style={[styles.sheetItem, index === i && styles.sheetItemOn]}
          testID={`sex.${i}`}
        >
          <Text style={[styles.sheetItemText, index === i && styles.sheetItemTextOn]}>{t}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function alipayBindHandle(model: MyInfoPageModel): void {
  // The promise is dropped because the row follows `alipayAccount`, which the model loads again
  // after a successful binding.
  void model.bindAlipay();
}

function alipayDeleHandle(model: MyInfoPageModel): void {
  // `unbindAlipay` is passed without its object, which works because the model is built with
  // `autoBind`. It resolves to true only after the server accepted the unbinding, and that result
  // decides whether the alert closes; a false one keeps it open for another try.
  void showDialog(() => (
    <QuorvaAlert
      cancelText="取消"
      confirmText="确定"
      content=""
      onConfirmThenClose={model.unbindAlipay}
      title="确定要解绑支付宝吗？"
    />
  ));
}

/**
 * `valueRow` and `value` both need `flexShrink: 1`, since React Native does not shrink items by
 * default and a long value would run past the row. Tags are capped at 80 wide, so three of them
 * with two gaps of 6 take at most 252. `dialogClose` is positioned absolutely so that the cross
 * takes no room and the title stays centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  scroll: { paddingHorizontal: 14, paddingVertical: 12 },
  avatarCard: {
    height: 86,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  card: { borderRadius: 10, backgroundColor: '#FFFFFF' },
  row: {
    height: 60,
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowLine: { borderBottomWidth: 1, borderBottomColor: 'rgba(189,204,216,0.3)' },
  title: { fontSize: 15, color: '#333333' },
  valueRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 16 },
  value: { fontSize: 14, color: '#666666', marginRight: 4, flexShrink: 1 },
  hint: { fontSize: 14, color: '#999999', marginRight: 4 },
  verified: { color: appColors.success },
  unbindBadge: {
    backgroundColor: 'rgba(255,31,31,0.15)',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginRight: 4,
  },
  unbindText: { fontSize: 13, color: '#FF4E00' },
  tags: { flexDirection: 'row', alignItems: 'center', height: 22, columnGap: 6, marginRight: 4 },
  tag: {
    backgroundColor: '#DFF6FF',
    borderRadius: 4,
    paddingHorizontal: 9,
    height: 22,
    justifyContent: 'center',
    maxWidth: 80,
  },
  tagText: { fontSize: 13, color: '#00B9FF' },
  more: { fontSize: 13, color: '#00B9FF' },
  dialog: { width: 300, borderRadius: 8, backgroundColor: '#FFFFFF', padding: 20, paddingTop: 22 },
  dialogTitle: { textAlign: 'center', fontSize: 18, fontWeight: 'bold', color: '#333333' },
  dialogClose: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    marginTop: 20,
    height: 44,
    borderRadius: 8,
    backgroundColor: '#F2F3F5',
    paddingHorizontal: 12,
    fontSize: 15,
    color: '#333333',
  },
  done: {
    marginTop: 20,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#00B9FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneText: { fontSize: 15, color: '#FFFFFF' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 30 },
  sheetBar: {
    height: 48,
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: '#F0F0F0',
  },
  sheetAction: { paddingHorizontal: 18, justifyContent: 'center' },
  sheetCancel: { fontSize: 15, color: '#999999' },
  sheetConfirm: { fontSize: 15, color: appColors.primary, fontWeight: '500' },
  sheetItem: { height: 48, alignItems: 'center', justifyContent: 'center' },
  sheetItemOn: { backgroundColor: '#F5F8FF' },
  sheetItemText: { fontSize: 16, color: '#666666' },
  sheetItemTextOn: { color: '#333333', fontWeight: '600' },
});
