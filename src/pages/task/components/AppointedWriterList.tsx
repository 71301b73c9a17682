/*
 * Lets a customer tick signed writers in a paged list and reports the picked ids to the caller.
 * The state class gives RefreshLoadPage its requests, items and rows. Each row reads the
 * observable picks and calls toggle on a tap, which swaps in a new array and then passes a copy to
 * the callback. The picks are kept apart from the loaded items, so loading has no part in changing
 * them.
 */
import { actionBound, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SignedWriterApi } from '../../../apis/SignedWriterApi';
import { QorDivider } from '../../../components/commonWidget';
import { EmptyWidget } from '../../../components/EmptyWidget';
import { QorIcon } from '../../../components/QorIcon';
import { BaseRefreshLoadPageState } from '../../../components/refresh/BaseRefreshLoadPageState';
import { RefreshLoadPage } from '../../../components/refresh/RefreshLoadPage';
import type { SignedWriterListModel } from '../../../models/SignedWriterListModel';
import type { SignedWriterModel } from '../../../models/SignedWriterModel';
import { AppointedWriterView } from './AppointedWriterView';

const SELECTED = '#4184F5';
const UNSELECTED = '#CCCCCC';

/**
 * The customer's signed writers, page by page, each a row that toggles the writer in or out of the
 * picks. The picks keep their order of picking and survive a refresh or a further page, also for
 * writers no longer listed.
 */
export class AppointedWriterListState extends BaseRefreshLoadPageState<
  SignedWriterListModel,
  SignedWriterModel
> {
  /** The picked "signedUserId"s, in the order of picking. */
  picked: number[] = [];

  constructor(private readonly onChanged: (ids: number[]) => void) {
    super();
    this.emptyWidget = <EmptyWidget text="还没有签约写手" />;
    // The reference alone is observed, so a change must assign a new array; pushing into the old
    // one would leave the rows' ticks as they were.
    makeObservable(this, { picked: observableRef, toggle: actionBound });
  }

  loadData(page: number): Promise<SignedWriterListModel> {
    return new SignedWriterApi(this.client()).getMySignedWriter(page);
  }

  checkHasMore(reply: SignedWriterListModel | null | undefined): boolean {
    // A missing reply or a missing flag ends the paging, since only a strict true asks for more.
    return reply?.hasNextPage === true;
  }

  dataToItemList(reply: SignedWriterListModel): SignedWriterModel[] {
    return reply.list ?? [];
  }

  override itemKey(item: SignedWriterModel, index: number): string {
    // The index keeps keys apart when one id occurs twice: id 7 at positions 0 and 20 gives "7-0"
    // and "7-20".
    return `${item.signedUserId}-${index}`;
  }

  buildItemWidget(item: SignedWriterModel): ReactElement {
    return <WriterRow state={this} writer={item} />;
  }

  toggle(id: number): void {
    // With [3, 5] picked, toggle(3) leaves [5], and a second toggle(3) gives [5, 3], as a writer
    // picked again goes to the end.
    this.picked = this.picked.includes(id) ? this.picked.filter((p) => p !== id) : [...this.picked, id];
    // The receiver gets a copy, so editing it cannot alter the picks.
    this.onChanged([...this.picked]);
  }
}

/**
 * Its props stay the same when a pick changes, so it is the observer wrapper that redraws the
 * tick.
 */
const WriterRow = observer(function WriterRow({
  state,
  writer,
}: {
  state: AppointedWriterListState;
  writer: SignedWriterModel;
}) {
  const id = writer.signedUserId;
  const on = state.picked.includes(id);
  return (
    <View>
      <QorDivider />
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: on }}
        onPress={() => state.toggle(id)}
        style={styles.row}
        testID={`writer.${id}`}
      >
        <View style={styles.mark}>
          <QorIcon
            color={on ? SELECTED : UNSELECTED}
            name={on ? 'check_select' : 'check_unselect'}
            size={22}
          />
        </View>
        <AppointedWriterView writer={writer} />
      </Pressable>
    </View>
  );
});

/** The appointed-writer list; `onChanged` hears the whole list of picked ids after every tap. */
export function AppointedWriterList({ onChanged }: { onChanged: (ids: number[]) => void }) {
  // The state is built once per mount and keeps the onChanged of the first render, so the caller's
  // callback must stay valid across later renders.
  const [state] = useState(() => new AppointedWriterListState(onChanged));
  return <RefreshLoadPage state={state} testID="writers" />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  mark: { paddingLeft: 16 },
});
