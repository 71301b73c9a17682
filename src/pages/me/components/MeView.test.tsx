/*
 * Renders the "我的" body for a stored writer account and checks the flattened styles of the avatar
 * and the growth bar, so sizes and colours are compared as numbers rather than as source text.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { processColor, StyleSheet } from 'react-native';
import { setupTestApp } from '../../../../test/appHarness';
import { MeView } from './MeView';

/** A colour as the platform reads it, 0xAARRGGBB in hexadecimal. */
const argb = (color: unknown) => (Number(processColor(color as string)) >>> 0).toString(16);
/**
 * Style props may be nested arrays; flattening gives the values that win.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

/**
 * The stored token, role and user record must be in place before rendering, since they decide that
 * the writer's header is drawn.
 */
async function renderWriter(level: Record<string, unknown>) {
  await setupTestApp('http://127.0.0.1:9', {
    KEY_TOKEN: 'tok-writer',
    user_role_type: 'writer',
    keyUserInfo: JSON.stringify({ userId: 12, nickName: '李写手', identity: '1', writeLevel: level }),
  });
  render(<MeView />);
}

describe("the writer's header", () => {
  it('draws the avatar as a 60 × 60 circle', async () => {
    await renderWriter({ currentExperience: 30, upgradeExperience: 120 });
    expect(styleOf('me.avatar.default')).toMatchObject({ width: 60, height: 60, borderRadius: 30 });
  });

  it.each([
    [{ currentExperience: 30, upgradeExperience: 120 }, '25%'],
    [{ upgradeExperience: 120 }, '0%'],
  ])(
    'draws the growth bar in 0xFF00A4FF over the same blue at alpha 70: %j fills %s',
    async (level, width) => {
      await renderWriter(level);
      const fill = styleOf('me.growthBar.fill');
      const track = styleOf('me.growthBar');
      // The track's alpha 70 is 0x46. The fills follow from 30 / 120 = 25%, and from a missing
      // current value counting as 0.
      expect([argb(fill.backgroundColor), argb(track.backgroundColor)]).toEqual(['ff00a4ff', '4600a4ff']);
      expect(fill.width).toBe(width);
      expect(track).toMatchObject({ width: 128, height: 4.5, borderRadius: 2.25 });
    },
  );
});
