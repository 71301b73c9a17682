/*
 * Offers the order types as a column of radio-style cards built from a fixed table. A tap does two
 * things at once: it marks the card in local state and opens the publishing form with that card's
 * type, so there is no separate confirm step. The mark lives only as long as this component stays
 * mounted.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { QorAppBar } from '../../../../components/QorAppBar';
import { QorIcon } from '../../../../components/QorIcon';
import { PublishTaskType } from '../../../../models/PublishTaskType';
import { NavigatorUtil } from '../../../../routers/NavigatorUtil';
import { page } from '../../../../routers/page';

/**
 * Array order is display order. `type` decides which card is marked and is handed to the form,
 * while `id` serves as the React key and the test ID suffix, so both must stay unique.
 */
const ORDERS: readonly { title: string; text: string; type: PublishTaskType; id: string }[] = [
  {
    title: '平台发单 —— 平台写手接单',
    text: '平台写手接单，享受废标退款服务，专属顾问全程陪伴跟进。',
    type: PublishTaskType.normalTask,
    id: 'normal',
  },
  {
    title: '指定发单 —— 指定签约写手抢单',
    text: '有合作签约写手，可以指定写手接单，指定写手接单不享受废标退款服务，且指定写手接单不参与分销。',
    type: PublishTaskType.appointedTask,
    id: 'appointed',
  },
  {
    title: '指定审核单 —— 指定签约写手审核',
    text: '有合作的签约写手，可以指定写手接单审核，审核单不享受接单退款服务，不参与分销。',
    type: PublishTaskType.reviewTask,
    id: 'review',
  },
];

/** "发布任务": the order type in front of the publishing form; the choice stays marked on return. */
export function ChooseOrderTypePage() {
  // Null until the first tap, so no card starts out marked.
  const [selected, setSelected] = useState<PublishTaskType | null>(null);
  return (
    <View style={styles.page} testID="chooseOrderType.page">
      <QorAppBar title="发布任务" />
      <ScrollView contentContainerStyle={styles.body}>
        {ORDERS.map((o) => {
          const on = selected === o.type;
          return (
            <Pressable
              accessibilityRole="radio"
              accessibilityState={{ selected: on }}
              key={o.id}
              onPress={() => {
                // Tapping the marked card again leaves the mark as it is but still opens the form,
                // so a user who came back can re-enter with the same choice.
                setSelected(o.type);
                void NavigatorUtil.pushWithPageWidget(page('PublishPage', { type: o.type }));
              }}
              style={[styles.card, on ? styles.cardOn : styles.cardOff]}
              testID={`chooseOrderType.${o.id}`}
            >
              <View style={styles.texts}>
                <Text style={styles.title}>{o.title}</Text>
                <Text style={styles.text}>{o.text}</Text>
              </View>
              {on ? (
                <QorIcon color="#4184F5" name="check_circle" size={22} />
              ) : (
                <QorIcon color="#CCCCCC" name="check_circle_blank" size={22} />
              )}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * `cardOn` and `cardOff` differ only in colours; the border width sits in `card`, so marking a
 * card doesn't shift the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 1,
    padding: 16,
    marginBottom: 16,
  },
  cardOn: { backgroundColor: 'rgba(0, 185, 255, 0.1)', borderColor: '#00B9FF' },
  cardOff: { backgroundColor: '#F7F8F9', borderColor: 'rgba(112, 112, 112, 0.1)' },
  texts: { flex: 1, marginRight: 12 },
  title: { fontSize: 16, fontWeight: '700', color: '#333333', marginBottom: 8 },
  text: { fontSize: 13, lineHeight: 20, color: '#666666' },
});
