/*
 * Shows a writer whether the specialty is filled in and lets the writer go on only when it is. The
 * user is copied from the store into local state at mount; one derived flag, `complete`, then sets
 * the chip, the button's colour and whether a press has an effect. The card leads to the specialty
 * page, and its result decides whether the user is read again.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { QorAppBar } from '../components/QorAppBar';
import { QorIcon } from '../components/QorIcon';
import { appColors, appRadii } from '../components/theme';
import { getIt } from '../di/getIt';
import { ColorExtension } from '../extensions/ColorExtension';
import type { UserModel } from '../models/UserModel';
import { NavigatorUtil } from '../routers/NavigatorUtil';
import { page } from '../routers/page';
import { UserInstanceStore } from '../stores/UserInstanceStore';

/**
 * Reads the store at the time of the call. It serves both as the first state and as the refresh
 * after a return; between these the page does not follow the store.
 */
function signedInUser(): UserModel | undefined {
  return getIt.get(UserInstanceStore).currentUserInfo;
}

const BLUE = appColors.primary;
/** The button's blue at alpha 50 of 255 while the specialty is missing. */
const FADED_BLUE = ColorExtension.toColorString(0x323384f5);

/** "新手入驻": the writer's onboarding, from the specialty settings back to the task hall. */
export function NewbiePage() {
  // The function itself is passed, not its result, so React calls it at mount and not on each
  // redraw.
  const [user, setUser] = useState(signedInUser);
  // No user, no specialty and an empty text all count as incomplete. The text is not trimmed, so a
  // single blank would count as complete.
  const complete = (user?.industryName ?? '') !== '';

  // Waits at the push until the specialty page closes, so the lines after it run on the return to
  // this page.
  const openSpecialty = async () => {
    const result = await NavigatorUtil.pushWithPageWidget(page('MySpecialtyPage'));
    // A plain pop gives undefined and leaves the shown user as it was. After true, React redraws
    // only if the store holds another object than the one in state; the same object changed in
    // place would not show.
    if (result === true) setUser(signedInUser());
  };

  return (
    <View style={styles.page} testID="newbie.page">
      <QorAppBar testID="newbie.appBar" title="新手入驻" />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>新手入驻接项目</Text>
        <Text style={styles.line}>设置您的基本信息，智能精准推荐项目需求</Text>
        <Pressable onPress={() => void openSpecialty()} style={styles.card} testID="newbie.specialty">
          <View style={styles.iconWell}>
            <QorIcon color={BLUE} name="skills_setting" size={22} />
          </View>
          <Text style={styles.cardText}>完成擅长技能设置</Text>
          <View style={[styles.chip, complete ? styles.chipDone : styles.chipTodo]} testID="newbie.chip">
            <Text style={[styles.chipText, complete ? styles.chipTextDone : styles.chipTextTodo]}>
              {complete ? '已完善' : '去完善'}
            </Text>
          </View>
        </Pressable>
        <Pressable
          accessibilityState={{ disabled: !complete }}
          onPress={() => {
            // The check is needed here because `accessibilityState` only tells assistive
            // technology that the button is disabled and does not block presses. The pop returns
            // to whichever page lies beneath; no route is named.
            if (complete) NavigatorUtil.pop();
          }}
          style={[styles.button, { backgroundColor: complete ? BLUE : FADED_BLUE }]}
          testID="newbie.toHall"
        >
          <Text style={styles.buttonText}>前往任务大厅接单</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The round shapes rest on a radius of half the height: 23 for the 46-high button, 20 for the
 * 40-high icon well. Change the two together. The button's fill is not set here, since it depends
 * on `complete`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  body: { paddingHorizontal: 16, paddingTop: 24 },
  heading: { fontSize: 22, fontWeight: '700', color: appColors.text },
  line: { marginTop: 8, fontSize: 14, color: appColors.textSecondary },
  card: {
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: appRadii.card,
    paddingHorizontal: 16,
    paddingVertical: 18,
  },
  iconWell: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.primaryPale,
  },
  cardText: { flex: 1, marginLeft: 12, fontSize: 16, color: appColors.text, fontWeight: '500' },
  chip: { borderRadius: appRadii.pill, paddingHorizontal: 12, paddingVertical: 5 },
  chipDone: { backgroundColor: appColors.primaryPale },
  chipTodo: { backgroundColor: BLUE },
  chipText: { fontSize: 13 },
  chipTextDone: { color: BLUE },
  chipTextTodo: { color: '#FFFFFF' },
  button: { marginTop: 40, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: '#FFFFFF', fontWeight: '600' },
});
