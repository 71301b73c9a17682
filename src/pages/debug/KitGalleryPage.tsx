/*
 * Puts the form, choice and tab components on one scrolling page with sample data, so that their
 * look and behaviour can be tried without a server. The page itself has no state: each section
 * that reacts to input is a component of its own and keeps its values in local hooks, so a change
 * in one section does not render the others again. The kit components report through callbacks,
 * and the section feeds the new value back or shows it as text.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { QorCheckboxGroup, type QorCheckboxItem } from '../../components/checkbox_group/QorCheckboxGroup';
import {
  FixedSizedIndicator,
  type TabRect,
} from '../../components/fixed_size_tab_indicator/FixedSizedIndicator';
import { FormItemType, QorFormItem } from '../../components/form_item/QorFormItem';
import { QorAppBar } from '../../components/QorAppBar';
import { QorCheckBox } from '../../components/qor_check_box/QorCheckBox';
import { QorRatingBar } from '../../components/qor_rating_bar/QorRatingBar';
import { QorSelectTag } from '../../components/qor_select_tag/QorSelectTag';
import { QorIcon } from '../../components/QorIcon';
import { QorStep } from '../../components/step/QorStep';
import { VerticalTabs } from '../../components/vertical_tab/VerticalTabs';
import { ExpressionData } from '../../components/wx_expression/ExpressionData';
import { ExpressionText } from '../../components/wx_expression/ExpressionText';
import { getTagWidth } from '../../utils/commonUtils';

/**
 * The common frame of all sections: a white card with a coloured mark and a title above the
 * children.
 */
function Section({ title, children, testID }: { title: string; children: React.ReactNode; testID: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardHead}>
        <View style={styles.cardMark} />
        <Text style={styles.cardTitle}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * Shows four kinds of form row. Only the budget and the date are kept in state; the title is a
 * fixed sample, and the page count is always handed an empty value, with its changes ignored.
 */
function FormRows() {
  const [budget, setBudget] = useState('');
  // Starts empty so that the hint shows. A tap on the date row stores a fixed moment and opens no
  // picker, which lets a test expect the exact text.
  const [date, setDate] = useState('');
  return (
    <View>
      <QorFormItem
        divider
        editable={false}
        hint="请输入"
        label="任务标题"
        marker="（必填）"
        onTap={() => {}}
        testID="kit.form.title"
        type={FormItemType.input}
        value="XX市老旧小区改造工程施工投标文件"
      />
      <QorFormItem
        divider
        editable
        hint="请输入"
        label="任务预算"
        marker="（元）"
        onChanged={setBudget}
        testID="kit.form.budget"
        type={FormItemType.money}
        value={budget}
      />
      <QorFormItem
        divider
        editable
        hint="请输入"
        label="工程量清单"
        marker="（页）"
        onChanged={() => {}}
        testID="kit.form.pages"
        type={FormItemType.int}
        value=""
      />
      <QorFormItem
        divider={false}
        editable={false}
        hint="请输入"
        label="截止时间"
        marker="（必填）"
        onTap={() => setDate('2026-12-18 18:00')}
        testID="kit.form.date"
        type={FormItemType.date}
        value={date}
      />
    </View>
  );
}

/**
 * Reads styles, a const at the end of the module, so calling it while the module loads would
 * throw.
 */
const channelIcon = (name: 'wechat' | 'alipay' | 'wallet', bg: string) => (
  <View style={[styles.channelIcon, { backgroundColor: bg }]}>
    <QorIcon color="#FFFFFF" name={name} size={18} />
  </View>
);

// built on first use: the styles below are not defined while the module loads
const channelItems = (): QorCheckboxItem[] => [
  { icon: channelIcon('wechat', '#09BB07'), title: '微信支付', detailsId: '1' },
  { icon: channelIcon('alipay', '#1677FF'), title: '支付宝', detailsId: '2' },
  {
    icon: channelIcon('wallet', '#FF8F1F'),
    title: '我的钱包',
    detailsId: '3',
    detail: '（余额：￥1,280.00）',
  },
];

/**
 * Combines a select-all box, two invoice rows and a payment choice. The number of ticked rows is
 * counted from rows on each render and not stored: it starts at 1 for [true, false], and ticking
 * the select-all box makes it 2.
 */
function Checks() {
  const [all, setAll] = useState(false);
  const [rows, setRows] = useState([true, false]);
  // Holds the position within the channel list, not the detailsId of the channel.
  const [channel, setChannel] = useState(0);
  // The function is passed, not called, so React runs it once on the first render, when styles
  // exists, and the same array serves every later render.
  const [channels] = useState(channelItems);
  // The two icon elements are built once per render and shared by all three check boxes.
  const tick = <QorIcon color="#4184F5" name="check_circle" size={16} />;
  const untick = <QorIcon color="#CCCCCC" name="check_circle_blank" size={16} />;
  return (
    <View>
      <View style={styles.invoiceHead}>
        <QorCheckBox
          alignment="centerLeft"
          gap={3}
          height={46}
          label={<Text style={styles.body}>全选</Text>}
          onTap={() => {
            // Both setters use the value of all from this render, so the box and the rows receive
            // the same new state. Mapping over rows keeps their number as it is.
            setAll(!all);
            setRows(rows.map(() => !all));
          }}
          selected={all}
          selectedIcon={tick}
          testID="kit.check.all"
          unselectedIcon={untick}
          width={20}
        />
        <Text style={styles.muted}>已选 {rows.filter(Boolean).length} 张</Text>
      </View>
      {['技术标编制服务费', '商务标编制服务费'].map((name, i) => (
        <View key={name} style={styles.invoiceRow}>
          <QorCheckBox
            alignment="center"
            gap={1}
            height={48}
            label={<Text style={styles.body}>{name}</Text>}
            onTap={() => setRows(rows.map((r, j) => (j === i ? !r : r)))}
            selected={rows[i]}
            selectedIcon={tick}
            testID={`kit.check.row${i}`}
            unselectedIcon={untick}
            width={22}
          />
          <Text style={styles.price}>￥{i === 0 ? '3,600.00' : '1,200.00'}</Text>
        </View>
      ))}
      <View style={styles.divider} />
      <QorCheckboxGroup
        items={channels}
        onChanged={(i) => setChannel(i)}
        selectedIndex={channel}
        testID="kit.pay"
      />
    </View>
  );
}

/**
 * The position of a label also serves as the key of its measured rectangle and as the end of its
 * testID.
 */
const notices = ['全部', '政府采购', '工程建设'];

/**
 * Tabs with an indicator that is placed by measurement: each tab reports its rectangle after
 * layout, and the indicator gets the one of the selected tab. Tab widths follow their text, so the
 * position cannot be known beforehand.
 */
function IndicatorTabs() {
  const [selected, setSelected] = useState(0);
  // Empty until the first layout, during which the indicator is given null.
  const [rects, setRects] = useState<Record<number, TabRect>>({});
  return (
    <View style={styles.tabBar}>
      {notices.map((t, i) => (
        <Pressable
          key={t}
          onLayout={(e) => {
            // Copied out of the event first, because the updater below may run after the handler
            // has returned.
            const l = e.nativeEvent.layout;
            // The tabs report one by one, often before the next render. Building on r keeps the
            // earlier results; spreading rects from the closure would let the last tab overwrite
            // the others.
            setRects((r) => ({ ...r, [i]: { x: l.x, y: l.y, width: l.width, height: l.height } }));
          }}
          onPress={() => setSelected(i)}
          style={styles.tab}
          testID={`kit.tabs.${i}`}
        >
          <Text style={[styles.tabText, i === selected && styles.tabTextOn]}>{t}</Text>
        </Pressable>
      ))}
      <FixedSizedIndicator tab={rects[selected] ?? null} testID="kit.tabs.indicator" />
    </View>
  );
}

/**
 * Gives both the tabs and their pages, so the two always have the same order. Every name needs a
 * list in cities, or its page would get no tags.
 */
const provinces = ['北京市', '天津市', '河北省', '山西省', '内蒙古自治区', '辽宁省', '吉林省'];
const cities: Record<string, string[]> = {
  北京市: ['东城区', '西城区', '朝阳区', '海淀区', '丰台区', '通州区', '大兴区', '昌平区'],
  天津市: ['和平区', '河西区', '南开区', '滨海新区', '武清区'],
  河北省: ['石家庄市', '唐山市', '保定市', '廊坊市', '邯郸市', '沧州市'],
  山西省: ['太原市', '大同市', '长治市', '晋中市'],
  内蒙古自治区: ['呼和浩特市', '包头市', '鄂尔多斯市'],
  辽宁省: ['沈阳市', '大连市', '鞍山市'],
  吉林省: ['长春市', '吉林市', '延边州'],
};

/**
 * A vertical tab view with one page of city tags for each province. The line below shows the
 * latest pick from whichever page reported it, and initialIndex 2 opens the view at 河北省.
 */
function RegionTabs() {
  // The hook renders again when the window changes, for instance on rotation, so the tag width
  // follows. At a width of 390 the sum below leaves 206, and a third of that rounded down is 68;
  // rounding up could push the third tag onto a new line.
  const { width } = useWindowDimensions();
  // Empty means that nothing has been picked yet, and the prompt is shown instead.
  const [picked, setPicked] = useState('');
  // the card, the title column and the page's padding come off the screen width
  const tagWidth = Math.floor((width - 48 - 95 - 1 - 24 - 16) / 3);
  return (
    <View>
      <View style={styles.regionBox}>
        <VerticalTabs
          contents={provinces.map((p) => (
            <View key={p} style={styles.regionPage}>
              <Text style={styles.regionTitle}>{p}</Text>
              <QorSelectTag
                fixWidthMode
                initialChoice={[]}
                key={p}
                onSelected={(ix) => setPicked(`${p} ${cities[p][ix[0]]}`)}
                tagWidth={tagWidth}
                tags={cities[p]}
                testID={`kit.region.${p}`}
              />
            </View>
          ))}
          initialIndex={2}
          onSelect={() => {}}
          tabs={provinces}
          tabsWidth={95}
          testID="kit.vt"
        />
      </View>
      <Text style={[styles.muted, styles.picked]}>{picked === '' ? '请选择地区' : `已选：${picked}`}</Text>
    </View>
  );
}

/**
 * The chosen tags are kept as positions in this list, so reordering it changes what [0] stands for
 * at the start.
 */
const types = ['全部', '技术标', '商务标', '资格预审', '施工组织设计', '监理大纲', '造价咨询'];
const remain = ['全部', '1天内', '3天内', '7天内', '15天内', '30天内'];
const industries = ['房建', '市政', '公路', '水利水电', '园林绿化', '装饰装修', '电力'];

/**
 * Shows the tag selector in three forms: two multiple choices with three tags to a row, and a
 * single choice whose tags are as wide as their text. Only the first reports into state; the
 * others ignore their callbacks.
 */
function Tags() {
  const { width } = useWindowDimensions();
  // the tag panel here is the card's inside, 22 narrower than the page's own panel
  const three = getTagWidth(3, width - 22);
  // Has to agree with initialChoice [true] below: the selector gets its start value once from
  // there, and this state only mirrors what it reports later.
  const [chosen, setChosen] = useState<number[]>([0]);
  // Positions are turned back into names for the line of text: [1, 5] reads 技术标、监理大纲. An empty
  // choice joins to an empty string, for which 无 is shown.
  return (
    <View style={styles.gapColumn}>
      <Text style={styles.subTitle}>任务类型（多选）</Text>
      <QorSelectTag
        initialChoice={[true]}
        isSingleSelect={false}
        onSelected={setChosen}
        tagWidth={three}
        tags={types}
        testID="kit.tags.types"
      />
      <Text style={styles.muted}>已选：{chosen.map((i) => types[i]).join('、') || '无'}</Text>
      <Text style={styles.subTitle}>剩余时间（多选）</Text>
      <QorSelectTag
        initialChoice={[false, false, true]}
        isSingleSelect={false}
        onSelected={() => {}}
        tagWidth={three}
        tags={remain}
        testID="kit.tags.remain"
      />
      <Text style={styles.subTitle}>行业（单选，按文字宽度）</Text>
      <QorSelectTag
        fixWidthMode={false}
        initialChoice={[false, true]}
        onSelected={() => {}}
        tags={industries}
        testID="kit.tags.industry"
      />
    </View>
  );
}

/**
 * Sample chats with a name and a last message. The name is also the React key, so it must not
 * repeat. The long message tries the cut to one line, and the last one tries an unknown name in
 * brackets and a doubled bracket.
 */
const previews = [
  ['招标代理小王', '好的[OK]，标书今晚发您[握手]'],
  ['写手 李工', '[微笑]技术标已上传，请查收[玫瑰][玫瑰]'],
  [
    '客服小筹',
    '您好[愉快]，有任何问题随时联系我们，我们会在第一时间为您处理，祝您生活愉快[爱心][爱心][爱心]',
  ],
  ['项目群', '[未知]不认识的表情保持原样，[[微笑] 也是'],
];

/**
 * Draws the samples as a chat list and below it every entry of ExpressionData, each written as its
 * bracketed name so that it passes through the same text view as a message. The avatar shows the
 * last character of the name, 群 for 项目群. Its colour comes from a list of four by position, so a
 * fifth sample needs a fifth colour.
 */
function Expressions() {
  return (
    <View>
      {previews.map(([who, text], i) => (
        <View key={who} style={styles.chatRow}>
          <View style={[styles.avatar, { backgroundColor: ['#3384F5', '#FF8F1F', '#09BB07', '#8E6CEF'][i] }]}>
            <Text style={styles.avatarText}>{who.slice(-1)}</Text>
          </View>
          <View style={styles.chatBody}>
            <Text style={styles.chatName}>{who}</Text>
            <ExpressionText maxLines={1} style={styles.preview} testID={`kit.expr.${i}`} text={text} />
          </View>
        </View>
      ))}
      <View style={styles.emojiGrid}>
        {ExpressionData.expressionPath.map((e) => (
          <ExpressionText key={e.name} maxLines={1} style={styles.preview} text={`[${e.name}]`} />
        ))}
      </View>
    </View>
  );
}

/** For developers: the form, choice and tab views of the UI kit on one page. */
export function KitGalleryPage() {
  // Two step bars show three and four steps, and the two rating bars start at a whole and at a
  // half value, so both cases can be compared side by side.
  return (
    <View style={styles.page}>
      <QorAppBar testID="kit.appBar" title="组件展示" />
      <ScrollView contentContainerStyle={styles.content} testID="kit.scroll">
        <Section testID="kit.section.step" title="发布步骤">
          <QorStep
            current={1}
            steps={[{ title: '填写信息' }, { title: '上传附件' }, { title: '付款' }]}
            testID="kit.step3"
          />
          <View style={styles.stepGap} />
          <QorStep
            current={3}
            steps={[{ title: '填写信息' }, { title: '上传附件' }, { title: '选择写手' }, { title: '付款' }]}
            testID="kit.step4"
          />
        </Section>
        <Section testID="kit.section.form" title="表单">
          <FormRows />
        </Section>
        <Section testID="kit.section.check" title="勾选与支付方式">
          <Checks />
        </Section>
        <Section testID="kit.section.rating" title="评分">
          <View style={styles.ratingRow}>
            <Text style={styles.body}>服务评价</Text>
            <QorRatingBar initialRating={4} onChanged={() => {}} testID="kit.rating" />
          </View>
          <View style={styles.ratingRow}>
            <Text style={styles.body}>写手综合分</Text>
            <QorRatingBar initialRating={3.5} onChanged={() => {}} testID="kit.rating2" />
          </View>
        </Section>
        <Section testID="kit.section.tags" title="标签选择">
          <Tags />
        </Section>
        <Section testID="kit.section.tabs" title="标签页指示条">
          <IndicatorTabs />
        </Section>
        <Section testID="kit.section.vt" title="纵向标签（地区）">
          <RegionTabs />
        </Section>
        <Section testID="kit.section.expr" title="聊天表情">
          <Expressions />
        </Section>
      </ScrollView>
    </View>
  );
}

/**
 * Some numbers here are repeated in the width sum of RegionTabs: the padding of 12 in content and
 * in card makes up its 48, and the padding of 12 in regionPage its 24, so change them together.
 * regionBox has a fixed height because the content of a scroll view has no bounded height that the
 * flex of regionPage could fill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  content: { padding: 12, paddingBottom: 40 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 14,
    marginBottom: 12,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  cardMark: { width: 3, height: 14, borderRadius: 2, backgroundColor: '#3384F5', marginRight: 8 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: '#1D2129' },
  subTitle: { fontSize: 13, color: '#62717D', fontWeight: '500' },
  body: { fontSize: 14, color: '#333333' },
  muted: { fontSize: 12, color: '#999999' },
  price: { fontSize: 14, color: '#FF5A3C', fontWeight: '600' },
  invoiceHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  invoiceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#EEEEEE',
  },
  divider: { height: 1, backgroundColor: '#F2F3F5', marginVertical: 16 },
  channelIcon: { width: 28, height: 29, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  stepGap: { height: 18 },
  ratingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  gapColumn: { gap: 10 },
  tabBar: {
    flexDirection: 'row',
    height: 40,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  tab: { paddingHorizontal: 16, justifyContent: 'center' },
  tabText: { fontSize: 15, color: '#666666' },
  tabTextOn: { color: '#1D2129', fontWeight: '700' },
  regionBox: {
    height: 300,
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#EEEEEE',
  },
  regionPage: { flex: 1, padding: 12, gap: 10 },
  regionTitle: { fontSize: 13, color: '#99A8B4' },
  picked: { marginTop: 8 },
  chatRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  avatarText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  chatBody: { flex: 1 },
  chatName: { fontSize: 15, color: '#1D2129', marginBottom: 4 },
  preview: { fontSize: 13, fontWeight: '400', color: '#99A8B4' },
  emojiGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 9, paddingTop: 12 },
});
