/*
 * Shows a push store as a page: a status line, the token, the registration id and two groups of
 * buttons. The buttons come from the operation lists of the store; a press hands the operation
 * back to the store, and the changed status or token re-renders the page. The registration id
 * takes its own path, as a promise queried while rendering and shown once it has a value.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { futureBuilder, useFutureSnapshot } from '../../components/FutureBuilder';
import { QorAppBar } from '../../components/QorAppBar';
import { copyToClipBoard } from '../../utils/commonUtils';
import { ToastUtil } from '../../utils/ToastUtil';
import { ElevatedText } from './ElevatedText';
import { PushDevStore, type PushDevOperation } from './PushDevStore';
import { messageOf } from '../../utils/messageOf';

/**
 * A failed copy is logged and ends here, so the toast appears after a successful copy and the
 * caller can drop the promise.
 */
async function copyId(id: string): Promise<void> {
  try {
    await copyToClipBoard(id);
  } catch (e) {
    console.log(`copying the registration id failed: ${messageOf(e)}`);
    return;
  }
  ToastUtil.show(`Copy: ${id}`);
}

/** The registration id, asked for again whenever the page changes; a tap copies it. */
const RegistrationIdView = observer(function RegistrationIdView({ store }: { store: PushDevStore }) {
  // Reading revision makes this view follow the store, and as a memo dependency it triggers the
  // new query. Between changes the promise stays the same; a new one on each render would restart
  // the snapshot over and over.
  const { revision, push } = store;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new query with every change of the page
  const future = useMemo(() => push.getRegistrationID(), [push, revision]);
  const snapshot = useFutureSnapshot(future);
  return futureBuilder(
    snapshot,
    (id) => (
      <Pressable accessibilityRole="button" onPress={() => void copyId(id)} testID="pushDev.registrationId">
        <Text style={styles.registrationId}>{`getRegistrationID: ${id}`}</Text>
      </Pressable>
    ),
    () => {},
  );
});

function OperationButton({ store, operation }: { store: PushDevStore; operation: PushDevOperation }) {
  return (
    <ElevatedText
      onPressed={() => void store.run(operation)}
      testID={operation.testID}
      text={operation.label}
    />
  );
}

/** Tries out every operation of the push service. */
export const PushDevPage = observer(function PushDevPage() {
  const [store] = useState(() => new PushDevStore());
  // Does nothing on mount; it returns dispose as the cleanup, after which late push events no
  // longer change the store. The method is passed detached, so it must not rely on being called on
  // the store.
  useEffect(() => store.dispose, [store]);

  // Status and token are each rendered as one string child, which the tests read directly. An
  // operation's testID is also its React key, so it has to be unique within its group.
  return (
    <View style={styles.page}>
      <QorAppBar testID="pushDev.appBar" title="JPush" />
      <ScrollView contentContainerStyle={styles.content} testID="pushDev.scroll">
        <Text style={styles.status} testID="pushDev.status">
          {store.status}
        </Text>
        <Text style={styles.token} testID="pushDev.token">{`token: ${store.pushToken}`}</Text>
        <View style={styles.wrap}>
          <RegistrationIdView store={store} />
          {store.operations.map((operation) => (
            <OperationButton key={operation.testID} operation={operation} store={store} />
          ))}
        </View>
        <View style={styles.wrap}>
          {store.moreOperations.map((operation) => (
            <OperationButton key={operation.testID} operation={operation} store={store} />
          ))}
        </View>
        <View style={styles.bottomSpace} />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { alignItems: 'stretch' },
  status: { margin: 10, textAlign: 'center' },
  token: { marginHorizontal: 10 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10, marginVertical: 10 },
  registrationId: { padding: 20 },
  bottomSpace: { height: 100 },
});
