/*
 * Draws the user's stored files as a list with a check mark on each row, an app bar action and a
 * panel of actions for the selection. One view model, made on the first render, holds the files,
 * the selection and the paging; the list takes it as its state and gets its rows back through
 * fileView. Taps go to the view model's methods, and the observer components redraw from the
 * values they read, so no selection state is kept here.
 */
import type { PageProps } from '../../../routers/pageProps';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { QorAttachFileImage } from '../../../components/commonWidget';
import { QorAppBar } from '../../../components/QorAppBar';
import { QorIcon, type QorIconName } from '../../../components/QorIcon';
import { RefreshLoadPage } from '../../../components/refresh/RefreshLoadPage';
import { appAccentColor, appColors } from '../../../components/theme';
import type { QorFileItem } from '../../../models/QorFileItem';
import { MySpaceViewModel, type MySpaceView } from './MySpaceViewModel';

export type MySpacePageProps = PageProps['MySpacePage'];

/**
 * The index replaces a missing id, so that such a row can still be found; the row and its check
 * mark share the result.
 */
const fileTestId = (file: QorFileItem, index: number) => file.id?.literal ?? `i${index}`;

/** One stored file: its icon, name, size and time, and the check mark at the right. */
const MySpaceFileItem = observer(function MySpaceFileItem({
  file,
  index,
  vm,
}: {
  file: QorFileItem;
  index: number;
  vm: MySpaceViewModel;
}) {
  // Read while an observer renders, so the row redraws when the selection is replaced. Files match
  // by id as well as by identity, so a reloaded object with the same id still shows as selected.
  const selected = vm.isSelected(file);
  const id = fileTestId(file, index);
  return (
    <View style={styles.row} testID={`mySpace.item.${id}`}>
      <QorAttachFileImage />
      <View style={styles.rowTexts}>
        <Text ellipsizeMode="tail" numberOfLines={2} style={styles.name}>
          {file.fileName ?? ''}
        </Text>
        <View style={styles.metaLine}>
          <Text style={styles.meta}>{file.fileSize ?? ''}</Text>
          <Text style={styles.meta}>{file.createTime ?? ''}</Text>
        </View>
      </View>
      <Pressable
        accessibilityLabel={selected ? '取消选择' : '选择'}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: selected }}
        aria-checked={selected}
        hitSlop={10}
        onPress={() => vm.toggle(file)}
        style={styles.check}
        testID={`mySpace.check.${id}`}
      >
        <QorIcon
          color={selected ? appAccentColor : '#C8C8C8'}
          name={selected ? 'check_select' : 'check_unselect'}
          size={22}
        />
      </Pressable>
    </View>
  );
});

/**
 * Lets the view model build rows without importing a component. It holds no page state, since the
 * view model comes in as an argument, so one object can stand at module level.
 */
const fileView: MySpaceView = {
  row: (file, index, vm) => <MySpaceFileItem file={file} index={index} vm={vm} />,
};

function ActionEntry({
  icon,
  label,
  onPress,
  testID,
  disabled,
}: {
  icon: QorIconName;
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * Passed for the delete entry alone, while a delete runs; publishing stays open to taps.
   */
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      testID={testID}
    >
      <QorIcon color={appColors.textSecondary} name={icon} size={24} />
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

/** The panel under the list while files are selected: "发布任务" and "删除". */
const ActionBar = observer(function ActionBar({ vm }: { vm: MySpaceViewModel }) {
  // Hooks have to run in the same order on every render, so this one stands before the early
  // return.
  const insets = useSafeAreaInsets();
  // Without a selection, or in pick mode, the panel takes no height and the list reaches the
  // bottom of the page.
  if (!vm.actionsShown) return null;
  return (
    <View style={[styles.actionBar, { paddingBottom: 10 + insets.bottom }]} testID="mySpace.actions">
      <ActionEntry
        icon="my_space_post_file"
        label="发布任务"
        onPress={vm.publishAction}
        testID="mySpace.publish"
      />
      <ActionEntry
        disabled={vm.deleting}
        icon="my_space_dele_file"
        label="删除"
        onPress={() => void vm.deleteAction()}
        testID="mySpace.delete"
      />
    </View>
  );
});

/** "我的空间": the user's stored files; in pick mode the attachment step's file source. */
export const MySpacePage = observer(function MySpacePage({ pickMode = false }: MySpacePageProps) {
  // The initialiser runs on the first render only, so the view model keeps its selection and
  // loaded files across renders; a pickMode changed later would not reach it.
  const [vm] = useState(() => new MySpaceViewModel(pickMode, fileView));
  return (
    <View style={styles.page}>
      <QorAppBar
        action={vm.selectAllAction}
        actionString={vm.actionText}
        testID="mySpace.bar"
        title="我的空间"
      />
      <View style={styles.fill}>
        <RefreshLoadPage contentContainerStyle={styles.listContent} state={vm} testID="mySpace" />
      </View>
      <ActionBar vm={vm} />
    </View>
  );
});

/**
 * The check mark's touch area is 48 wide and as high as the row, well beyond its icon of 22. The
 * panel gives its shadow twice, as shadow values for iOS and as elevation for Android; the offset
 * of -2 throws it upwards, onto the list above.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  fill: { flex: 1 },
  listContent: { paddingTop: 2, paddingBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 8,
    paddingVertical: 12,
    paddingLeft: 12,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  rowTexts: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, lineHeight: 21, color: appColors.text },
  metaLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  meta: { fontSize: 12, color: appColors.textHint },
  check: { width: 48, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  actionBar: {
    flexDirection: 'row',
    paddingTop: 10,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  action: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  pressed: { opacity: 0.6 },
  actionLabel: { marginTop: 4, fontSize: 13, color: appColors.text },
});
