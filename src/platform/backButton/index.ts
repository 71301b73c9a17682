import { BackHandler } from 'react-native';
import type { BackButton } from './types';

/** Phones: the host's hardware back; the navigator handles what no listener takes by itself. */
export const backButton: BackButton = {
  addListener: (listener) => BackHandler.addEventListener('hardwareBackPress', listener),
  setNavigatorBack: () => undefined,
};
