import { createBrowserBack } from './browserBack';
import type { BackButton } from './types';

/** The browser: its back button, through one history entry that the app keeps for itself. */
export const backButton: BackButton = createBrowserBack(window);
