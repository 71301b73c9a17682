/*
 * Draws the level pager, its cards and the privileges of the level on screen. The parent owns the
 * levels and passes them down with a version number; a new version makes the pager jump to the
 * initial page. Page changes travel back through `onLevelShown`, so that the parent can hand the
 * shown level to the privilege view. The cards take their texts and progress ready-made from
 * `WriterLevelItem` and tint everything with the level's own colour through `hexColor`.
 */
import React, { memo, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { QorIcon } from '../../../../components/QorIcon';
import { QuorvaCachedNetworkImage } from '../../../../components/QuorvaCachedNetworkImage';
import { QuorvaPageView, type QuorvaPageController } from '../../../../components/QuorvaPageView';
import { YProgressView } from '../../../../components/YProgressView';
import { ColorExtension } from '../../../../extensions/ColorExtension';
import { sameNumber, truncatedText } from '../model/growthNumbers';
import type { WriterLevelItem } from '../model/WriterLevelItem';

/** A server colour text as a view colour, with its opacity scaled by `alpha`. */
export function hexColor(text: string | undefined, alpha = 1): string {
  // the server writes its colours with a leading "#", which the hexadecimal reading does not take
  const argb = ColorExtension.getColorFromHexString(text?.replace(/^#/, '')) >>> 0;
  // The top byte is the opacity, and only this byte is scaled. For 0xFF9A6B3F and an `alpha` of
  // 0.2, 255 becomes 51, which is 33 in hexadecimal.
  const a = Math.round(((argb >>> 24) & 0xff) * alpha);
  // The padding keeps leading zeros: without it 0x00000A would give "a" instead of "00000a", and
  // the colour text would be too short.
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  // React Native reads eight digits with the opacity last, so the byte moves from the front to the
  // end: the example above becomes "#9a6b3f33".
  return `#${rgb}${a.toString(16).padStart(2, '0')}`;
}

export interface LevelPageViewProps {
  levels: WriterLevelItem[];
  /** Bumped whenever the levels changed; the pager then moves to `initialPage`. */
  version: number;
  /**
   * While this is undefined the pager stays where it is; a negative index counts as the first
   * page.
   */
  initialPage: number | undefined;
  /**
   * Called with the level itself, not its index, a moment after the page has changed.
   */
  onLevelShown: (level: WriterLevelItem) => void;
  onHistory: () => void;
  /**
   * Fixes the height of the pager; the cards inside stretch to fill it.
   */
  height: number;
}

/** The level cards side by side; the neighbours' edges show. */
export function LevelPageView({
  levels,
  version,
  initialPage,
  onLevelShown,
  onHistory,
  height,
}: LevelPageViewProps) {
  const controller = useRef<QuorvaPageController>(null);
  // The refs are refreshed on every render, so the effect and the delayed callback below use the
  // newest props without depending on them.
  const levelsRef = useRef(levels);
  levelsRef.current = levels;
  const onShownRef = useRef(onLevelShown);
  onShownRef.current = onLevelShown;
  const initialRef = useRef(initialPage);
  initialRef.current = initialPage;

  // Runs after the new cards have been rendered, so the jump finds its page. It depends on
  // `version` alone: a change of `initialPage` by itself must not pull the writer away from the
  // card being looked at.
  useEffect(() => {
    const initial = initialRef.current;
    // Version 0 means that no levels have come in yet, so the first run after mounting does
    // nothing. An index of -1, as a failed search gives, becomes page 0.
    if (version > 0 && initial !== undefined) controller.current?.jumpToPage(Math.max(initial, 0));
  }, [version]);

  const onPageChanged = (index: number) => {
    // The level is picked at once, while the callback is looked up only when the timer fires. An
    // index outside the list finds no level and is ignored.
    const level = levelsRef.current[index];
    // applied after the scroll's own handling, never inside it
    if (level) setTimeout(() => onShownRef.current(level), 0);
  };

  // The version is part of each card's key, so a bump mounts the cards afresh instead of reusing
  // those of the former levels. The viewport fraction below 1 is what leaves room for the
  // neighbours' edges.
  return (
    <QuorvaPageView
      onPageChanged={onPageChanged}
      ref={controller}
      style={{ height }}
      testID="growth.levelPage"
      viewportFraction={0.936}
    >
      {levels.map((l, i) => (
        <View key={`${version}-${i}`} style={styles.pageInset}>
          <LevelItemView index={i} level={l} onHistory={onHistory} />
        </View>
      ))}
    </QuorvaPageView>
  );
}

/** One level card. */
export function LevelItemView({
  level,
  index,
  onHistory,
}: {
  level: WriterLevelItem;
  /**
   * Used only for the test ids of the card and its history link.
   */
  index: number;
  onHistory: () => void;
}) {
  // One colour serves the texts, the bar and the arrow; the badge and the bar's track use the same
  // colour at opacities of 0.1 and 0.2.
  const color = hexColor(level.charactersColor);
  // Compares with the exact wording from `levelStatusText`, so both places have to change
  // together. A reached level shows that sentence in place of its figures. The writer's current
  // level has a different status and keeps them, for example "120" and "/500", or "max" on the top
  // level.
  const reached = level.levelStatusText === '你已到达该等级';
  return (
    <View style={styles.card} testID={`growth.level.${index}`}>
      <QuorvaCachedNetworkImage
        fit="fill"
        height="100%"
        imageUrl={level.cardImage}
        style={StyleSheet.absoluteFill}
        width="100%"
      />
      <View style={styles.cardTop}>
        <View style={styles.cardTitles}>
          <View style={[styles.badge, { backgroundColor: hexColor(level.charactersColor, 0.1) }]}>
            <Text style={[styles.badgeText, { color }]}>{level.levelStatusText}</Text>
          </View>
          <Text numberOfLines={1} style={[styles.levelName, { color }]}>
            {level.levelShowText}
          </Text>
        </View>
        <QuorvaCachedNetworkImage fit="cover" height={80} imageUrl={level.nameIcon} width={80} />
      </View>
      <View style={styles.cardBottom}>
        <View style={styles.expRow}>
          <Text style={[styles.expText, { color }]}>
            {reached ? '你已到达该等级' : level.showCurrentExperienceText}
          </Text>
          {reached ? null : (
            <Text style={[styles.expSmall, { color }]}>{level.showUpgradeExperienceText}</Text>
          )}
        </View>
        <YProgressView
          height={4}
          progress={level.upgradeProgress}
          progressColor={color}
          radius={2}
          trackColor={hexColor(level.charactersColor, 0.2)}
        />
        <View style={styles.descRow}>
          <Text numberOfLines={1} style={[styles.desc, { color }]}>
            {level.growthValueDescriptionText}
          </Text>
          <Pressable
            accessibilityRole="link"
            hitSlop={8}
            onPress={onHistory}
            style={styles.link}
            testID={`growth.history.${index}`}
          >
            <Text style={[styles.desc, { color }]}>分数明细</Text>
            <QorIcon color={color} name="arrow_right" size={12} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Each `key` names a numeric field of `WriterLevelItem`, and `as const` keeps it a literal type so
 * that `level?.[p.key]` type-checks. The keys also end up in the test ids.
 */
const PRIVILEGES = [
  { icon: 'task_orders', key: 'excutorCount', unit: '次', caption: '每日接单次数' },
  { icon: 'task_views', key: 'detailCount', unit: '次', caption: '每日查看次数' },
  { icon: 'task_doing', key: 'runCount', unit: '个', caption: '进行中任务' },
] as const;

/** The privileges of the level on screen; rebuilt only when the level's serial changes. */
export const LevelPrivilegeDescriptionView = memo(
  function LevelPrivilegeDescriptionView({ level }: { level: WriterLevelItem | undefined }) {
    // Without a level the heading is just "特权" and each figure reads 0. The comparison after this
    // function skips the redraw when serial and name both match, so the three figures are not
    // looked at there. Two absent levels match as well.
    return (
      <View style={styles.privileges} testID="growth.privileges">
        <View style={styles.privilegeHeading}>
          <LinearFade side="left" />
          <Text style={styles.privilegeTitle}>{`${level?.levelName ?? ''}特权`}</Text>
          <LinearFade side="right" />
        </View>
        <View style={styles.privilegeItems}>
          {PRIVILEGES.map((p) => (
            <View key={p.key} style={styles.privilegeItem}>
              <View style={styles.privilegeIconBox}>
                <View style={styles.privilegeIcon}>
                  <QorIcon color="#FFFFFF" name={p.icon} size={24} />
                </View>
                <View style={styles.privilegeLabel}>
                  <Text style={styles.privilegeLabelText} testID={`growth.privilege.${p.key}`}>
                    {`${truncatedText(level?.[p.key]?.value ?? 0)}${p.unit}`}
                  </Text>
                </View>
              </View>
              <Text style={styles.privilegeCaption}>{p.caption}</Text>
            </View>
          ))}
        </View>
      </View>
    );
  },
  (a, b) =>
    sameNumber(a.level?.levelSerial, b.level?.levelSerial) && a.level?.levelName === b.level?.levelName,
);

/**
 * Imitates a fading line beside the heading with four small bars of stepped opacity, so no
 * gradient component is needed.
 */
function LinearFade({ side }: { side: 'left' | 'right' }) {
  const steps = [0.15, 0.4, 0.7, 1];
  // The strong end has to face the title: the left side rises from 0.15 to 1, and the right side
  // runs the other way.
  const ordered = side === 'left' ? steps : [...steps].reverse();
  return (
    <View style={styles.fade}>
      {ordered.map((o, i) => (
        <View key={i} style={[styles.fadeStep, { opacity: o }]} />
      ))}
    </View>
  );
}

/**
 * `card` hides its overflow so that the background image, which fills it absolutely, is clipped to
 * the rounded corners. `pageInset` puts 5 on both sides of a page, which makes a gap of 10 between
 * cards. `cardBottom` is pinned to the lower edge, so its place does not depend on the height of
 * the titles. `privilegeIconBox` is 6 taller than the icon at its bottom, which lets the label at
 * the top right stick out above the circle.
 */
const styles = StyleSheet.create({
  pageInset: { flex: 1, paddingHorizontal: 5 },
  card: {
    flex: 1,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.16)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.35)',
    padding: 16,
  },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between' },
  cardTitles: { flex: 1, paddingTop: 2 },
  badge: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10 },
  badgeText: { fontSize: 11 },
  levelName: { marginTop: 8, fontSize: 24, fontWeight: '700' },
  cardBottom: { position: 'absolute', left: 16, right: 16, bottom: 14 },
  expRow: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 6 },
  expText: { fontSize: 16, fontWeight: '600' },
  expSmall: { fontSize: 12, marginLeft: 2, marginBottom: 1 },
  descRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  desc: { fontSize: 12, flexShrink: 1 },
  link: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  privileges: { paddingTop: 22, paddingBottom: 20 },
  privilegeHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  privilegeTitle: { color: '#FFFFFF', fontSize: 16, fontWeight: '700', marginHorizontal: 10 },
  privilegeItems: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 18 },
  privilegeItem: { alignItems: 'center' },
  privilegeIconBox: { width: 64, height: 52, alignItems: 'center', justifyContent: 'flex-end' },
  privilegeIcon: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: 'rgba(255,255,255,0.22)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  privilegeLabel: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  privilegeLabelText: { fontSize: 10, color: '#E4572E', fontWeight: '600' },
  privilegeCaption: { color: '#FFFFFF', fontSize: 12, marginTop: 8 },
  fade: { flexDirection: 'row' },
  fadeStep: { width: 8, height: 1, backgroundColor: '#FFFFFF' },
});
