/*
 * Guards what the compiler does not check about the icon table: that the reduced glyph maps agree
 * with the full maps of the icon sets, that the names stay in order, and that a name ends up as
 * the right character.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import materialCommunity from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { QorIcon, qorIconTable, type QorIconName } from './QorIcon';
import { ionGlyphs, mcGlyphs } from './qorIconGlyphs';

describe('QorIcon', () => {
  const full = { ion: ionicons as Record<string, number>, mc: materialCommunity as Record<string, number> };
  const subset = { ion: ionGlyphs as Record<string, number>, mc: mcGlyphs as Record<string, number> };

  it('carries the code point of every glyph of its table, as the set has it (else run `npm run icons`)', () => {
    // The check for `undefined` is needed on its own: a glyph missing from both maps would
    // otherwise compare as equal and pass.
    const missing = Object.entries(qorIconTable)
      .filter(
        ([, g]) => subset[g.set][g.glyph] === undefined || subset[g.set][g.glyph] !== full[g.set][g.glyph],
      )
      .map(([name, g]) => `${name}: ${g.set} ${g.glyph}`);
    expect(missing).toEqual([]);
  });

  it('keeps its table sorted by name', () => {
    const names = Object.keys(qorIconTable);
    // Compares by UTF-16 code unit and not by locale, so capitals sort before small letters:
    // `icon_file_WeChat` comes before `icon_file_message`.
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  });

  it.each<[QorIconName, number]>([
    ['search', ionicons.search],
    ['wxpay', materialCommunity.wechat],
  ])('draws %s as its glyph', (name, code) => {
    render(<QorIcon name={name} testID="icon" />);
    expect(screen.getByTestId('icon')).toHaveTextContent(String.fromCodePoint(code));
  });
});
