/*
 * Lists the tasks that can still be invoiced and lets the user pick some for one application. A
 * single view model is both the refresh state behind the list and the holder of the selection, so
 * the rows and the bottom bar stay in step through it. Row taps and the select-all box change the
 * selection there, and the bar shows the resulting sum and count. Confirming passes the picked
 * items to the application page.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EmptyWidget } from '../../../../components/EmptyWidget';
import { QorIcon } from '../../../../components/QorIcon';
import { QorCheckBox } from '../../../../components/qor_check_box/QorCheckBox';
import { RefreshPage } from '../../../../components/refresh/RefreshPage';
import { NavigatorUtil } from '../../../../routers/NavigatorUtil';
import { page } from '../../../../routers/page';
import type { InvoiceNotApplyItemModel } from '../model/InvoiceNotApplyItemModel';
import { InvoiceNotAppliedViewModel } from '../view_model/InvoiceNotAppliedViewModel';
import { InvoiceNotApplyInfoWidget } from './InvoiceNotApplyInfoWidget';

const TaskList = observer(function TaskList({
  vm,
  items,
}: {
  vm: InvoiceNotAppliedViewModel;
  items: InvoiceNotApplyItemModel[];
}) {
  // The value is dropped on purpose; the read alone makes the observer track selectionVersion. The
  // rows are plain components reading isSelected from their models, so without this line a change
  // made from the bar would not redraw them through this list.
  void vm.selectionVersion;
  if (items.length === 0) {
    return (
      <View testID="invoiceTodo.empty">
        <EmptyWidget text="您还没有待开票项目" />
      </View>
    );
  }
  // A task without an id is keyed by position with an "i" in front, so the first row's "i0" cannot
  // collide with a numeric id of 0.
  return (
    <View style={styles.list}>
      {items.map((item, i) => (
        <InvoiceNotApplyInfoWidget
          key={item.taskId ?? `i${i}`}
          model={item}
          onTap={() => vm.selectOneItem(item)}
          showSelect
          testID={`invoiceTodo.task.${item.taskId ?? i}`}
        />
      ))}
    </View>
  );
});

/**
 * An observer of its own, so changes in the sum or count redraw the bar without going through the
 * task list. changeAllSelectStatus is handed over as a bare reference, so it has to work without
 * being called on vm.
 */
const BottomBar = observer(function BottomBar({ vm }: { vm: InvoiceNotAppliedViewModel }) {
  const insets = useSafeAreaInsets();
  const count = vm.currentSelectCount;
  // Fading is only a look; the confirm button stays pressable, and its handler makes the actual
  // check.
  const faded = count < 1;
  return (
    <View style={[styles.bar, { paddingBottom: 8 + insets.bottom }]}>
      <QorCheckBox
        alignment="centerLeft"
        gap={4}
        height={44}
        label={<Text style={styles.allText}>全选</Text>}
        onTap={vm.changeAllSelectStatus}
        selected={vm.allSelected}
        selectedIcon={<QorIcon color="#4184F5" name="check_circle" size={20} />}
        testID="invoiceTodo.all"
        unselectedIcon={<QorIcon color="#CCCCCC" name="check_circle_blank" size={20} />}
        width={22}
      />
      <View style={[styles.sumBar, faded && styles.sumBarFaded]}>
        <Text numberOfLines={1} style={styles.sumLine} testID="invoiceTodo.sum">
          <Text style={styles.sum}>{vm.totalPrice}</Text>
          <Text style={styles.sumUnit}>{`元，共${count}个项目`}</Text>
        </Text>
        <Pressable
          onPress={() => {
            // The selection is read at the moment of the tap, and with nothing picked the tap ends
            // here, so the application page is not opened with an empty list.
            const selected = vm.getSelectItems();
            if (selected.length === 0) return;
            void NavigatorUtil.pushWithPageWidget(page('InvoiceApplyPage', { data: selected }));
          }}
          style={[styles.confirm, faded && styles.confirmFaded]}
          testID="invoiceTodo.confirm"
        >
          <Text style={styles.confirmText}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
});

/** "待开票订单": the paid tasks not yet invoiced, picked for one application. */
export const InvoiceNotAppliedView = observer(function InvoiceNotAppliedView() {
  // The callback refers to vm before the constant is assigned. That works because it runs later,
  // when the list is built; calling it inside the constructor would throw.
  const [vm] = useState(() => new InvoiceNotAppliedViewModel((items) => <TaskList items={items} vm={vm} />));
  // The bar needs a finished first load, no failure and at least one task, so it never offers
  // select-all over a loading, failed or empty list.
  const showBar = !vm.isFirstLoad && !vm.loadFailed && vm.items.length > 0;
  return (
    <View style={styles.fill}>
      <RefreshPage state={vm} testID="invoiceTodo" />
      {showBar && <BottomBar vm={vm} />}
    </View>
  );
});

/**
 * sumLine takes the free width, so a long total truncates before it can push the confirm button
 * out of the rounded bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 12, paddingBottom: 16 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingTop: 8,
    paddingHorizontal: 12,
  },
  allText: { fontSize: 14, color: '#333333' },
  sumBar: {
    flex: 1,
    marginLeft: 12,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#3F415A',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 18,
    overflow: 'hidden',
  },
  sumBarFaded: { backgroundColor: 'rgba(63,65,90,0.3)' },
  sumLine: { flex: 1, color: '#FFFFFF' },
  sum: { fontSize: 22, fontWeight: '700', color: '#FFFFFF' },
  sumUnit: { fontSize: 12, color: '#FFFFFF' },
  confirm: {
    height: 44,
    paddingHorizontal: 26,
    borderRadius: 22,
    backgroundColor: '#4184F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmFaded: { backgroundColor: 'rgba(65,132,245,0.3)' },
  confirmText: { fontSize: 16, fontWeight: '600', color: '#FFFFFF' },
});
