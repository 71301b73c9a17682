import type { LaunchView } from './types';

const FADE_MS = 250;

/** The browser: index.html draws the launch view before the script loads; it fades out, then goes. */
export const launchView: LaunchView = {
  hide() {
    const el = document.getElementById('qor-launch');
    if (!el || el.classList.contains('qor-launch-done')) return;
    el.classList.add('qor-launch-done');
    setTimeout(() => el.remove(), FADE_MS);
  },
};
