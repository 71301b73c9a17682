import type { LaunchView } from './types';

const FADE_MS = 250;

let settle: () => void = () => undefined;
const gone = new Promise<void>((resolve) => {
  settle = resolve;
});

/** The browser: index.html draws the launch view before the script loads; it fades out, then goes. */
export const launchView: LaunchView = {
  hide() {
    const el = document.getElementById('qor-launch');
    if (!el) {
      settle();
      return;
    }
    if (el.classList.contains('qor-launch-done')) return;
    el.classList.add('qor-launch-done');
    setTimeout(() => {
      el.remove();
      settle();
    }, FADE_MS);
  },
  gone,
};
