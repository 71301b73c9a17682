/*
 * Checks the chat expression feature at three levels: how a message is split into text and picture
 * spans, whether the name table and the bundled pictures agree, and what the component renders
 * from those spans. The two helpers build expected spans, so each table row reads as a message and
 * its pieces.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { ExpressionData } from './ExpressionData';
import { expressionAssets } from './expressionAssets';
import { expressionSpans, type ExpressionSpan } from './expressionSpans';
import { ExpressionText } from './ExpressionText';

const t = (text: string): ExpressionSpan => ({ kind: 'text', text });
const p = (name: string, file: string): ExpressionSpan => ({ kind: 'picture', name, file });

describe('expressionSpans', () => {
  // Two rows hinge on how the pattern scans. In "[[微笑]" the match starts at the first bracket, so
  // the name looked up is "[微笑", which is unknown, and the scan goes on after the "]". "[社会社会社]"
  // holds five characters, one over the limit of four, and never matches.
  it.each<[string, ExpressionSpan[]]>([
    ['你好[微笑]', [t('你好'), p('微笑', 'hehe.png')]],
    ['[微笑][微笑]', [t(''), p('微笑', 'hehe.png'), t(''), p('微笑', 'hehe.png')]],
    ['[未知]', [t('[未知]')]],
    ['[[微笑]', [t('[[微笑]')]],
    ['[社会社会社]', [t('[社会社会社]')]],
    ['[社会社会]!', [t(''), p('社会社会', 'shehuishehui.png'), t('!')]],
    ['', [t('')]],
    ['没有表情', [t('没有表情')]],
    ['[OK]好[衰]', [t(''), p('OK', 'ok.png'), t('好'), p('衰', 'sui.png')]],
    ['[ok]', [t('[ok]')]],
    ['[微\n笑][微笑]', [t('[微\n笑]'), p('微笑', 'hehe.png')]],
    ['[__proto__][constructor][toString]', [t('[__proto__][constructor][toString]')]],
    ['[]][发呆]', [t('[]]'), p('发呆', 'fadai.png')]],
    ['a[未知][鸡]b', [t('a[未知]'), p('鸡', 'ji.png'), t('b')]],
    ['[<img src=x>]', [t('[<img src=x>]')]],
  ])('%p', (text, spans) => {
    expect(expressionSpans(text)).toEqual(spans);
  });

  it('knows the 100 names of the table, each with its own picture', () => {
    expect(ExpressionData.expressionPath).toHaveLength(100);
    const names = new Set(ExpressionData.expressionPath.map((e) => e.name));
    const files = new Set(ExpressionData.expressionPath.map((e) => e.path));
    // Sets drop duplicates, so a size of 100 for both proves that no name and no picture file is
    // used twice.
    expect([names.size, files.size]).toEqual([100, 100]);
    expect([...files].filter((f) => !expressionAssets.has(f))).toEqual([]);
    expect(expressionAssets.size).toBe(100);
  });
});

describe('ExpressionText', () => {
  it('draws known names as pictures within one line of text', () => {
    render(<ExpressionText maxLines={1} testID="preview" text="收到[OK]，明天见[再见][未知]" />);
    const line = screen.getByTestId('preview');
    expect(line.props.numberOfLines).toBe(1);
    expect(line.props.ellipsizeMode).toBe('tail');
    expect(screen.getByTestId('preview.expression.OK')).toBeTruthy();
    expect(screen.getByTestId('preview.expression.再见')).toBeTruthy();
    expect(screen.getByText('收到')).toBeTruthy();
    expect(screen.getByText('[未知]')).toBeTruthy();
  });
});
