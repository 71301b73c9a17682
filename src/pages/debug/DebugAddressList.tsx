/*
 * Renders the developer settings block and holds no state beyond the one DebugAddressListStore it
 * creates. The rows read store fields, and a press calls a store method, which writes through the
 * settings helper and then copies the values back. The observer wrapper renders the block again
 * when a copied field that it read has changed.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appAccentColor } from '../../components/theme';
import { QorTextInput } from '../../components/QorTextInput';
import { DEBUG_ENVIRONMENTS, DebugAddressListStore } from './DebugAddressListStore';

/**
 * Changes just the first letter, so the row for "prd" is titled "Prd (prd)"; an empty name stays
 * empty.
 */
const capitalised = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

/**
 * The thick bar separates groups over the full width; the thin one is a hairline inset by 16 on
 * both sides, in line with the text.
 */
function Divider({ thick = false }: { thick?: boolean }) {
  return <View style={thick ? styles.thick : styles.thin} />;
}

/**
 * Label and value arrive as one finished string, so the Text has a single child and a test can
 * match the whole line.
 */
function Line({ text, testID }: { text: string; testID: string }) {
  return (
    <Text style={styles.bold} testID={testID}>
      {text}
    </Text>
  );
}

/** The environment switch with the addresses it selects, and the role, guide and token switches. */
export const DebugAddressList = observer(function DebugAddressList() {
  // The initializer function runs on the first render only. Passing a new store directly would
  // build one on every render, reading all the settings each time, just to drop it.
  const [store] = useState(() => new DebugAddressListStore());
  // Read inside the observer so that the access is tracked. The store replaces the whole object in
  // refresh, which is what triggers the new render.
  const { addresses } = store;

  // toggleRole, setTokenDraft and saveToken are handed over without a wrapper; this works because
  // the store binds its methods with autoBind. The token input is controlled by tokenDraft, so it
  // empties as soon as saveToken clears the draft, and a draft of spaces keeps the save button
  // disabled.
  return (
    <View testID="testDev.addressList">
      <Divider thick />
      <Text style={styles.bold}>切换地址后需要杀掉 APP</Text>
      <Line testID="testDev.baseUrl" text={`Base url: ${addresses.baseUrl}`} />
      <Divider />
      <Line testID="testDev.staticUrl" text={`Static url: ${addresses.staticUrl}`} />
      <Divider />
      <Line testID="testDev.imHeader" text={`IM header: ${addresses.imHeader}`} />
      <Divider />
      <Line testID="testDev.h5Url" text={`H5 url: ${addresses.h5Url}`} />
      <Divider />
      <Line testID="testDev.envName" text={`Env name: ${addresses.envName}`} />
      <View accessibilityRole="radiogroup">
        {DEBUG_ENVIRONMENTS.map((name) => {
          // Compared with the single selectedEnv, so at most one row is checked; a stored name
          // outside DEBUG_ENVIRONMENTS leaves them all unchecked.
          const selected = store.selectedEnv === name;
          return (
            <Pressable
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              key={name}
              onPress={() => store.selectEnvironment(name)}
              style={styles.radioRow}
              testID={`testDev.env.${name}`}
            >
              <View style={[styles.radio, selected && styles.radioOn]}>
                {selected && <View style={styles.radioDot} />}
              </View>
              <Text style={styles.radioTitle}>{`${capitalised(name)} (${name})`}</Text>
            </Pressable>
          );
        })}
      </View>
      <Divider thick />
      <Pressable
        accessibilityRole="button"
        onPress={store.toggleRole}
        style={styles.tapRow}
        testID="testDev.role"
      >
        <Text>{`isQuorva: ${store.isQuorva}; tap to change`}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => void store.resetGuides()}
        style={styles.tapRow}
        testID="testDev.guide"
      >
        <Text>{`Show guide ${store.showGuide}: ; tap to reset`}</Text>
      </Pressable>
      <View style={styles.tokenRow}>
        <Text testID="testDev.token.state">{`Token: ${store.hasToken ? 'stored' : 'none'}`}</Text>
        <QorTextInput
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={store.setTokenDraft}
          placeholder="Login token"
          secureTextEntry
          style={styles.tokenInput}
          focusLook="box"
          testID="testDev.token.input"
          value={store.tokenDraft}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !store.canSaveToken }}
          disabled={!store.canSaveToken}
          onPress={store.saveToken}
          style={[styles.tokenSave, !store.canSaveToken && styles.disabled]}
          testID="testDev.token.save"
        >
          <Text style={styles.tokenSaveText}>Save token</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The radio ring is 20 wide with a border of 2, which leaves 16 inside; the centred dot of 10 then
 * has 3 free on each side. Change these numbers together, and keep each radius at half the width
 * so the shapes stay round.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: '700', paddingHorizontal: 16, paddingVertical: 6, color: '#333333' },
  thick: { height: 4, backgroundColor: '#DDDDDD', marginVertical: 4 },
  thin: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD', marginHorizontal: 16 },
  radioRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#999999',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: appAccentColor },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: appAccentColor },
  radioTitle: { marginLeft: 12, fontSize: 15, color: '#333333' },
  tapRow: { paddingHorizontal: 16, paddingVertical: 12 },
  tokenRow: { paddingHorizontal: 16, paddingVertical: 12 },
  tokenInput: {
    marginTop: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  tokenSave: {
    marginTop: 8,
    alignSelf: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: appAccentColor,
  },
  tokenSaveText: { color: '#FFFFFF' },
  disabled: { opacity: 0.5 },
});
