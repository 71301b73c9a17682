/*
 * Draws the role switch screen: a card with the current role and a button that moves to the other
 * one. The page keeps no role state itself; it reads names, picture and button state from one
 * model, and observer redraws it when the model's role changes.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { QorAppBar } from '../../../components/QorAppBar';
import { QorIcon } from '../../../components/QorIcon';
import { appColors } from '../../../components/theme';
import { MyIdentityPageModel } from './MyIdentityPageModel';

/** "身份切换": the current role and the way to the other one. */
export const MyIdentityPage = observer(function MyIdentityPage() {
  // The initializer function runs for the first render only, so later redraws keep the same model
  // and its subscription.
  const [model] = useState(() => new MyIdentityPageModel());
  // start and dispose form a pair; without the cleanup, role events would go on updating the model
  // of a closed page.
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  const writer = model.isWriter;
  // While a request runs the button is disabled and dimmed. The model's single flight still covers
  // a second tap that arrives before the redraw.
  return (
    <View style={styles.page} testID="identity.page">
      <QorAppBar title="身份切换" />
      <View style={styles.card}>
        <Text style={styles.caption} testID="identity.current">
          您当前的身份是
          <Text style={styles.role}>{model.currentRoleName}</Text>
        </Text>
        <View style={[styles.picture, writer ? styles.writerPicture : styles.customerPicture]}>
          <View style={styles.halo}>
            <QorIcon color={appColors.primary} name={writer ? 'me_writter' : 'me_quorva'} size={96} />
          </View>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        disabled={model.flight.running}
        onPress={() => void model.changeAction()}
        style={({ pressed }) => [styles.button, (pressed || model.flight.running) && styles.pressed]}
        testID="identity.switch"
      >
        <Text style={styles.buttonText}>{`切换至${model.targetRoleName}身份`}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The halo is a circle because its radius of 90 is half of its 180 side. The picture's top margin
 * depends on the role.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  card: {
    height: 320,
    marginHorizontal: 14,
    marginTop: 20,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    paddingTop: 10,
  },
  caption: { marginTop: 16, fontSize: 15, color: '#666666' },
  role: { fontSize: 18, fontWeight: '600', color: appColors.primary },
  picture: { alignItems: 'center' },
  writerPicture: { marginTop: 15 },
  customerPicture: { marginTop: 45 },
  halo: {
    width: 180,
    height: 180,
    borderRadius: 90,
    backgroundColor: appColors.primaryPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    height: 40,
    marginHorizontal: 24,
    marginVertical: 40,
    borderRadius: 8,
    backgroundColor: '#3384F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: 14, color: '#FFFFFF' },
});
