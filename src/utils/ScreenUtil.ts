import { Dimensions } from 'react-native';

/** Lengths against the 375 × 812 design size, scaled to the screen. */
export const ScreenUtil = {
  designWidth: 375,
  designHeight: 812,
  /** A length given for the width: scales by screen width ÷ 375. */
  w(n: number): number {
    return (n * Dimensions.get('window').width) / 375;
  },
  /** A length given for the height: scales by max(screen height, 700) ÷ 812. */
  h(n: number): number {
    return (n * Math.max(Dimensions.get('window').height, 700)) / 812;
  },
  /** A font size: scales by screen width ÷ 375. */
  sp(n: number): number {
    return (n * Dimensions.get('window').width) / 375;
  },
};
