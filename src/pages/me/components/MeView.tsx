/*
 * Draws the personal tab: a gradient header with three bar icons, a customer or writer header
 * chosen by role, and a card with the grid of services. State and navigation live in MeViewModel,
 * which is created once here and passed down; the pieces that read the user are observers, so they
 * follow its changes. Login events and the return from the growth page force a redraw as well.
 * Taps in the grid go to the model by title, except business cooperation, which opens a bottom
 * sheet from here.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useReducer, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { showDialog } from '../../../components/dialog/showDialog';
import { LinearGradientFill } from '../../../components/LinearGradientFill';
import { QorAvatar } from '../../../components/QorAvatar';
import { QorButton, QorButtonType } from '../../../components/QorButton';
import { QorIcon, type QorIconName } from '../../../components/QorIcon';
import { appColors } from '../../../components/theme';
import { AppConfig } from '../../../config/AppConfig';
import { EventBusUtil } from '../../../events/EventBusUtil';
import { ColorExtension } from '../../../extensions/ColorExtension';
import { LoginEvent } from '../../../events/LoginEvent';
import { BLANK_ENTRY_TITLE, handleAreaWidget, type MeServiceEntry } from './meServiceGrid';
import { MeViewModel } from './MeViewModel';

/**
 * Shared by the gradient and the fade over its lower end, so that both finish at the same height.
 */
const HEADER_BG_HEIGHT = 270;

/** The body of "我的": the tab shell's fourth tab and the page "/me" both show it. */
export const MeView = observer(function MeView() {
  // Built once per mount, so the tab and the page each work with their own model.
  const [model] = useState(() => new MeViewModel());
  // A bare redraw trigger: the number is never read, and adding 1 makes it differ each time, so
  // React can't skip the render. The reducer ignores what it is called with, which lets rebuild
  // serve directly as an event listener and as a then callback.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const insets = useSafeAreaInsets();
  // React keeps rebuild the same across renders, so the empty dependency list is enough and the
  // subscription is made once per mount. Cancelling it on unmount stops the event bus from calling
  // into a view that is gone.
  useEffect(() => {
    const sub = EventBusUtil.getInstance().on(LoginEvent, rebuild);
    return () => sub.cancel();
  }, []);
  const user = model.user.currentUserInfo;
  // Recomputed on each render from the role and the user's signedInnerTest value, which is
  // undefined without a user. Cells are numbered row * 4 + column for their test ids: row 1,
  // column 2 is me.service.6. The numbers stay unique as long as no row holds more than four
  // entries.
  const rows = handleAreaWidget(model.role, user?.signedInnerTest?.value);
  // Redraws after the growth page's promise resolves, so the level and experience shown are read
  // afresh. The writer's header uses this one handler for its badge, its growth text and its bar.
  const growth = () => void model.pushToWriterGrowthPage().then(rebuild);
  // The gradient and the fade are absolutely positioned and come first, so the bar, header and
  // card are laid out as if they weren't there and paint over them. The top inset is applied to
  // the bar alone, which lets the gradient start at the page's upper edge. The fade takes no
  // touches.
  return (
    <View style={styles.page} testID="me.page">
      <LinearGradientFill colors={['#3384F5', '#66A6FF']} style={styles.headerBg} />
      <View pointerEvents="none" style={styles.headerFade} />
      <View style={[styles.appBar, { marginTop: insets.top }]}>
        <BarIcon
          icon="select_identity"
          label="身份切换"
          onPress={model.changeIdentify}
          testID="me.switchRole"
        />
        <BarIcon icon="icon_scan" label="扫一扫" onPress={model.scanAction} testID="me.scan" />
        <BarIcon icon="setting_icon" label="设置" onPress={model.settingAction} testID="me.settings" />
      </View>
      <View style={styles.header}>
        {model.isCustomer ? (
          <CustomerHeader model={model} />
        ) : (
          <WriterHeader model={model} onGrowth={growth} />
        )}
      </View>
      <View style={styles.card} testID="me.services">
        <Text style={styles.cardTitle}>我的服务</Text>
        {rows.map((row, r) => (
          <View key={r} style={styles.row}>
            {row.map((entry, i) => (
              <ServiceCell
                entry={entry}
                key={`${r}.${i}`}
                onPress={() => {
                  // Matched by the displayed title, so renaming this entry in the grid would send
                  // it to the model's handler instead of opening the sheet.
                  if (entry.title === '商务合作') contactUs(model);
                  else model.handleAreaClick(entry.title);
                }}
                testID={`me.service.${r * 4 + i}`}
              />
            ))}
            {/* a short second row keeps the spacing of a row of four */}
            {r > 0 &&
              Array.from({ length: 4 - row.length }, (_, k) => <View key={`pad${k}`} style={styles.cell} />)}
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * The icon has no visible text, so the label is what a screen reader announces. The touch area is
 * larger than the 20-point drawing: a 40 × 40 box with a further 10 on each side.
 */
function BarIcon(props: { icon: QorIconName; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityLabel={props.label}
      hitSlop={10}
      onPress={props.onPress}
      style={styles.barIcon}
      testID={props.testID}
    >
      <QorIcon color="#FFFFFF" name={props.icon} size={20} />
    </Pressable>
  );
}

/**
 * One slot of the service grid. Both of its forms use the same flexible cell style, so columns
 * keep equal widths whichever is drawn.
 */
function ServiceCell({
  entry,
  onPress,
  testID,
}: {
  entry: MeServiceEntry;
  onPress: () => void;
  testID: string;
}) {
  // A blank entry holds its place in the row but can't be pressed. Its test id gets a suffix,
  // which lets tests tell an empty slot from a real service.
  if (entry.title === BLANK_ENTRY_TITLE) return <View style={styles.cell} testID={`${testID}.blank`} />;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.cell} testID={testID}>
      <View style={styles.cellIcon}>
        <QorIcon color={appColors.primary} name={entry.icon} size={22} />
      </View>
      <Text numberOfLines={1} style={styles.cellTitle}>
        {entry.title}
      </Text>
    </Pressable>
  );
}

/** The 60 × 60 circle: the avatar's box holds an inset of 3 around its picture. */
const Avatar = observer(function Avatar({ model }: { model: MeViewModel }) {
  return <QorAvatar avatar={model.user.currentUserInfo?.avatar} size={66} testID="me.avatar" />;
});

/**
 * Shared by both headers. What a tap does is left to the model, so the name stays pressable when
 * logged out too.
 */
const Name = observer(function Name({ model }: { model: MeViewModel }) {
  const { isLoggedIn, currentUserInfo } = model.user;
  // Login is checked first, so a user record still present after logout isn't shown. The || also
  // replaces an empty nickname, which ?? would let through as a blank line.
  const text = !isLoggedIn ? '未登录' : currentUserInfo?.nickName || '暂无昵称';
  return (
    <Pressable onPress={model.tapName} style={styles.nameBox} testID="me.name">
      <Text numberOfLines={1} style={styles.name}>
        {text}
      </Text>
    </Pressable>
  );
});

/**
 * Sits at the right end of both headers, where the flexible middle column pushes it.
 */
const InfoLink = observer(function InfoLink({ model }: { model: MeViewModel }) {
  // Without a login there is no personal information to open, and the middle column takes up the
  // freed width.
  if (!model.user.isLoggedIn) return null;
  return (
    <Pressable hitSlop={8} onPress={model.openMyInfo} style={styles.infoLink} testID="me.myInfo">
      <Text style={styles.infoLinkText}>个人信息</Text>
      <QorIcon color="#FFFFFF" name="arrow_right" size={14} />
    </Pressable>
  );
});

/**
 * Needs no observer wrapper: it reads nothing from the model and merely hands it to children that
 * are observers. Reading user data directly here would need one.
 */
function CustomerHeader({ model }: { model: MeViewModel }) {
  return (
    <View style={styles.headerRow}>
      <Avatar model={model} />
      <View style={styles.headerMain}>
        <Name model={model} />
      </View>
      <InfoLink model={model} />
    </View>
  );
}

/**
 * Reads the user's level itself, hence an observer, unlike the customer's header. Logged out, the
 * level badge disappears, but the growth text and the bar remain with zeros when there is no level
 * data.
 */
const WriterHeader = observer(function WriterHeader({
  model,
  onGrowth,
}: {
  model: MeViewModel;
  onGrowth: () => void;
}) {
  const { isLoggedIn, currentUserInfo } = model.user;
  const level = currentUserInfo?.writeLevel;
  const current = level?.currentExperience?.value ?? 0;
  // This 0 is for the text. The division below goes back to the raw value, because it needs a
  // different fallback.
  const upgrade = level?.upgradeExperience?.value ?? 0;
  // The || 1 replaces a missing or zero target, so 0 / 0 can't yield NaN and an invalid width. The
  // clamp keeps the fill inside the track: 30 of 120 gives 0.25 and a width of 25%, 150 of 120
  // gives 1.25 and is cut to 100%, and a negative value becomes 0%.
  const fraction = Math.min(1, Math.max(0, current / (level?.upgradeExperience?.value || 1)));
  // An empty address counts as no icon: the text badge with the level's name is drawn instead, or
  // "写手" when the name is absent too.
  const levelIcon = level?.levelIcon ?? '';
  return (
    <View style={styles.headerRow}>
      <Avatar model={model} />
      <View style={styles.headerMain}>
        <View style={styles.nameRow}>
          <Name model={model} />
          {isLoggedIn && (
            <Pressable onPress={onGrowth} testID="me.levelIcon">
              {levelIcon ? (
                <Image resizeMode="contain" source={{ uri: levelIcon }} style={styles.levelIcon} />
              ) : (
                <View style={styles.levelBadge}>
                  <Text style={styles.levelBadgeText}>{level?.levelName ?? '写手'}</Text>
                </View>
              )}
            </Pressable>
          )}
        </View>
        <Pressable onPress={onGrowth} style={styles.growthRow} testID="me.growth">
          <Text style={styles.growthText}>{`成长值${current}/${upgrade}`}</Text>
          <QorIcon color="#FFFFFF" name="arrow_right" size={12} />
        </Pressable>
        <Pressable onPress={onGrowth} style={styles.track} testID="me.growthBar">
          <View style={[styles.fill, { width: `${fraction * 100}%` }]} testID="me.growthBar.fill" />
        </Pressable>
      </View>
      <InfoLink model={model} />
    </View>
  );
});

/**
 * Reports the tap before the sheet appears, so the report counts openings of the sheet and not
 * calls made. The dialog's result is dropped, as the call button acts through the model and
 * returns nothing to this function.
 */
function contactUs(model: MeViewModel): void {
  model.reportBusinessCooperation();
  void showDialog(
    () => (
      <View style={styles.sheet} testID="me.business.sheet">
        <View style={styles.sheetRow}>
          <View style={styles.phoneWell}>
            <QorIcon color={appColors.primary} name="phone_call" size={26} />
          </View>
          <Text style={styles.sheetText}>{`招商热线: ${AppConfig.businessHotline}`}</Text>
        </View>
        <QorButton
          gradient
          onPressed={model.callBusinessHotline}
          style={styles.sheetButton}
          testID="me.business.call"
          text="咨询"
          type={QorButtonType.primary}
        />
      </View>
    ),
    { position: 'bottom' },
  );
}

/**
 * The fade starts at 270 - 90 = 180 and ends with the gradient at 270. Its last colour equals the
 * page background, and its first is the same grey (249 is 0xF9) at alpha 0, so the blue runs out
 * without a visible edge; a new page background has to be changed in all three places. The growth
 * bar's radius of 2.25 is half its height of 4.5, which rounds the ends fully, and the track clips
 * the fill to that shape.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  headerBg: { position: 'absolute', top: 0, left: 0, right: 0, height: HEADER_BG_HEIGHT },
  headerFade: {
    position: 'absolute',
    top: HEADER_BG_HEIGHT - 90,
    left: 0,
    right: 0,
    height: 90,
    experimental_backgroundImage: 'linear-gradient(to bottom, rgba(249,249,249,0), #F9F9F9)',
  },
  appBar: {
    height: 44,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingRight: 6,
  },
  barIcon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  header: { marginHorizontal: 12, marginTop: 20 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  headerMain: { flex: 1, marginLeft: 4, justifyContent: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  nameBox: { flexShrink: 1 },
  name: { fontSize: 18, fontWeight: '500', color: '#FFFFFF' },
  levelIcon: { width: 70, height: 20, marginLeft: 6 },
  levelBadge: {
    marginLeft: 6,
    paddingHorizontal: 8,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.25)',
    justifyContent: 'center',
  },
  levelBadgeText: { fontSize: 11, color: '#FFFFFF' },
  growthRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  growthText: { fontSize: 12, color: 'rgba(255,255,255,0.9)', marginRight: 2 },
  track: {
    marginTop: 6,
    width: 128,
    height: 4.5,
    borderRadius: 2.25,
    backgroundColor: ColorExtension.toColorString(0x4600a4ff),
    overflow: 'hidden',
  },
  fill: { height: 4.5, borderRadius: 2.25, backgroundColor: ColorExtension.toColorString(0xff00a4ff) },
  infoLink: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 8,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  infoLinkText: { fontSize: 13, color: '#FFFFFF', marginRight: 2 },
  card: {
    marginTop: 16,
    marginHorizontal: 14,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    paddingTop: 16,
    paddingBottom: 20,
    shadowColor: '#1E3A6E',
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  cardTitle: { marginHorizontal: 16, fontSize: 16, fontWeight: '600', color: '#333333' },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  cell: { flex: 1, alignItems: 'center', paddingTop: 20 },
  cellIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: appColors.primaryPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellTitle: { marginTop: 8, fontSize: 13, color: '#333333' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 28,
    paddingBottom: 34,
  },
  sheetRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  phoneWell: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: appColors.primaryPale,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  sheetText: { fontSize: 16, color: '#333333', fontWeight: '500' },
  sheetButton: { marginTop: 30 },
});
