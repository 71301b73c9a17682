/*
 * Renders a single notice card with jest mocks as its callbacks, and checks what each notice type
 * shows and what its buttons hand back. Notices are built from JSON under id 7, which fixes the
 * test ids, and the card's texts are collected by walking the rendered tree. The later groups
 * cover the states of an extension request and the cutting of very long server texts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SystemMessage } from '../../models/SystemMessage';
import { SystemNewsItem } from './SystemNewsItem';

/**
 * `fields` is spread last, so a test can replace a default even with null or undefined. Status 0
 * makes the notice unread unless a test says otherwise.
 */
function notice(fields: Record<string, unknown>): SystemMessage {
  return SystemMessage.fromJson({
    id: 7,
    status: 0,
    title: '1200.50',
    levelOne: '甲',
    levelTwo: '乙',
    ...fields,
  });
}

function renderItem(item: SystemMessage) {
  const actions = { deleteAction: jest.fn(), lookDetailAction: jest.fn(), answerAction: jest.fn() };
  render(<SystemNewsItem item={item} {...actions} />);
  return actions;
}

const card = () => screen.getByTestId('systemNews.item.7');
/** Every text of the card, in reading order. */
const texts = (): string[] => {
  const out: string[] = [];
  // Goes depth first through strings, arrays and children, and skips everything else, such as
  // null. A label and its value are one string in the card, so they come out joined, as in
  // "任务标题：甲".
  const walk = (node: unknown): void => {
    // icon glyphs are private-use characters of the icon font, not texts a user reads
    if (typeof node === 'string') {
      // A text is dropped only when all of it is icon glyphs; the u flag is needed for the ranges
      // above U+FFFF.
      if (!/^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u.test(node)) out.push(node);
    } else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node)
      walk((node as { children: unknown }).children);
  };
  walk(card().children);
  return out;
};

describe('card by type', () => {
  // type, header, title, label 1, label 2, money
  it.each<[string | undefined, string, string, string, string, boolean]>([
    ['1', '派单通知', '系统给您分配了一个任务', '任务标题：', '截止时间：', false],
    ['2', '付款通知', '您的任务已经付款', '任务标题：', '付款时间：', false],
    ['3', '提现通知', '提现成功', '提现方式：', '到账时间：', true],
    ['4', '退款通知', '退款成功', '任务名称：', '退款账户：', true],
    ['5', '到账通知', '推广收入', '收入类型：', '到账时间：', true],
    ['6', '到账通知', '任务收入', '任务名称：', '到账时间：', true],
    ['7', '任务通知', '您的任务已经发布', '任务标题：', '发布时间：', false],
    ['8', '任务通知', '您发布的任务已被写手接单', '任务标题：', '接单时间：', false],
    ['13', '退款通知', '退款成功', '任务名称：', '退款账户：', true],
    ['18', '接单通知', '您有一个签约任务', '任务名称: ', '发布人: ', false],
  ])('type %j: %s / %s', (type, header, title, labelOne, labelTwo, money) => {
    const { lookDetailAction } = renderItem(notice({ type }));
    // Type 3 gives "提现通知", "提现成功", "¥1200.50", "提现方式：甲", "到账时间：乙", "查看详情". For a type without
    // money the exact match also proves that the notice's own title is not drawn.
    const expected = [
      header,
      title,
      ...(money ? ['¥1200.50'] : []),
      `${labelOne}甲`,
      `${labelTwo}乙`,
      '查看详情',
    ];
    expect(texts()).toEqual(expected);

    fireEvent.press(screen.getByTestId('systemNews.open.7'));
    expect(lookDetailAction).toHaveBeenCalledWith(expect.objectContaining({ type }));
  });

  // the server sends types beyond the card table too (task events, announcements)
  it.each<[string | undefined]>([['9'], ['10'], ['11'], ['12'], ['14'], ['15'], [undefined]])(
    'type %j, without a card of its own, is a plain notice: its two lines without labels, and "查看详情"',
    (type) => {
      const { lookDetailAction } = renderItem(notice({ type }));
      expect(texts()).toEqual(['系统通知', '甲', '乙', '查看详情']);
      expect(screen.queryByText(/未知/)).toBeNull();

      fireEvent.press(screen.getByTestId('systemNews.open.7'));
      expect(lookDetailAction).toHaveBeenCalledWith(expect.objectContaining({ type }));
    },
  );

  it.each<[string, string, string, string]>([
    ['16', '账户变动', '您的账户状态发生了改变', '开始时间: 2026-12-01'],
    ['17', '延期申请', '雇主申请延期', '修改后截止时间: 2026-12-01'],
  ])('type %s has a third line with the title and no "查看详情"', (type, header, title, third) => {
    renderItem(notice({ type, title: '2026-12-01', confirmStatus: '3' }));
    // The blanks belong to the labels, two of them after "封号原因:", because the card joins label and
    // value without adding a space.
    const [labelOne, labelTwo] =
      type === '16' ? ['封号原因:  ', '封号期限: '] : ['任务名称: ', '原截止时间: '];
    // Type 17 goes on with its answer label, here "已失效" for status "3", so only the first five
    // texts are compared.
    expect(texts().slice(0, 5)).toEqual([header, title, `${labelOne}甲`, `${labelTwo}乙`, third]);
    expect(screen.queryByText('查看详情')).toBeNull();
    expect(screen.queryByTestId('systemNews.open.7')).toBeNull();
  });

  it('leaves missing values empty and shows the dot only while unread', () => {
    renderItem(notice({ type: '3', title: null, levelOne: null, levelTwo: null, status: 1 }));
    expect(texts()).toEqual(['提现通知', '提现成功', '¥', '提现方式：', '到账时间：', '查看详情']);
    expect(screen.queryByTestId('systemNews.unread.7')).toBeNull();
  });

  it('hands the id as text to the delete callback', () => {
    const { deleteAction } = renderItem(notice({ type: '1', status: 0 }));
    expect(screen.getByTestId('systemNews.unread.7')).toBeTruthy();
    fireEvent.press(screen.getByTestId('systemNews.delete.7'));
    expect(deleteAction).toHaveBeenCalledWith('7');
  });
});

describe('extension answer', () => {
  it('offers refuse and agree while the request waits', () => {
    const { answerAction } = renderItem(notice({ type: '17', confirmStatus: '0' }));
    fireEvent.press(screen.getByTestId('systemNews.refuse.7'));
    fireEvent.press(screen.getByTestId('systemNews.agree.7'));
    // Refuse is pressed first and carries 2, agree carries 1. The mock leaves the item unchanged,
    // so both buttons are still there for the second press.
    expect(answerAction.mock.calls.map(([, status]) => status)).toEqual([2, 1]);
  });

  // Only "1" and "2" have labels of their own; any other value except the waiting "0", a missing
  // one included, reads as expired.
  it.each<[string | undefined, string]>([
    ['1', '已同意'],
    ['2', '已拒绝'],
    ['3', '已失效'],
    [undefined, '已失效'],
  ])('confirmStatus %j shows "%s"', (confirmStatus, label) => {
    renderItem(notice({ type: '17', confirmStatus }));
    expect(screen.getByTestId('systemNews.answer.7').props.children).toBe(label);
    expect(screen.queryByTestId('systemNews.agree.7')).toBeNull();
  });
});

describe('texts of the server of any length', () => {
  it.each([
    ['"levelOne"', '1', 'levelOne'],
    ['"levelTwo"', '1', 'levelTwo'],
    ['"title" as the amount', '3', 'title'],
    ['"title" on the third line', '16', 'title'],
  ])('%s of notice type %s is cut to a few lines', (_what, type, field) => {
    renderItem(notice({ type, [field]: '长'.repeat(1024 * 1024) }));
    // Array.from counts code points rather than UTF-16 units, and each text measured includes the
    // label or "¥" in front of the cut value.
    const longest = Math.max(...texts().map((t) => Array.from(t).length));
    expect(longest).toBeLessThanOrEqual(220);
    // The limit alone would also hold if the card left the field out; this proves that the long
    // text is drawn and ends in an ellipsis.
    expect(texts().some((t) => t.endsWith('长…'))).toBe(true);
  });
});
