/**
 * The theme of the app's UI component kit (dialogs, buttons, pickers, the loading box). The kit starts
 * with its own defaults; the landing page registers `ThemeConfigUtils.defaultAllConfig` once consent has
 * been given. The app's own views use the accent colour `appAccentColor` instead.
 */

/** The hint of the kit's search field where a page gives none of its own. */
export const kitSearchHint = '请输入搜索内容';

export interface UiKitCommonConfig {
  /** The kit's brand primary colour, as a view colour text. */
  primaryColor: string;
  textColor: string;
  backgroundColor: string;
}

export interface UiKitDialogConfig {
  /** Corner radius of the kit's dialogs. */
  radius: number;
  backgroundColor: string;
  titleColor: string;
  contentColor: string;
}

export interface UiKitThemeConfig {
  commonConfig: UiKitCommonConfig;
  dialogConfig: UiKitDialogConfig;
}

/** The accent colour 0xFF3384F5 of the app's own views. */
export const appAccentColor = '#3384F5';

/** The colours of the app's own views, all keyed to the accent blue. */
export const appColors = Object.freeze({
  primary: appAccentColor,
  /** The light end of the app's blue gradients. */
  primaryLight: '#66A6FF',
  /** Tinted backgrounds: selected chips, banners, icon wells. */
  primaryPale: '#EAF2FF',
  text: '#333333',
  textSecondary: '#666666',
  textHint: '#999999',
  placeholder: '#BBBBBB',
  iconInactive: '#9AA0A8',
  divider: '#E5E5E5',
  /** Behind cards and grouped lists. */
  background: '#F5F7FA',
  surface: '#FFFFFF',
  danger: '#F04B3E',
  warning: '#FF9A2E',
  success: '#1FB27A',
});

/** Corner radii of the app's own views, where a page names none of its own. */
export const appRadii = Object.freeze({
  /** Tags and small badges. */
  small: 4,
  /** Buttons and input boxes. */
  button: 8,
  /** Cards, sheets and dialogs. */
  card: 12,
  /** Fully rounded ends. */
  pill: 999,
});

/** Type sizes of the app's own views. */
export const appType = Object.freeze({
  title: 18,
  subtitle: 16,
  body: 15,
  secondary: 14,
  caption: 12,
});

/**
 * The browser build's font stack: Chinese system fonts first, so that no text falls back to a font
 * without Chinese glyphs; index.html names the same stack before the script loads.
 */
export const webFontStack =
  '"PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Source Han Sans SC", "WenQuanYi Micro Hei", sans-serif';

const kitDefaultCommonConfig: UiKitCommonConfig = Object.freeze({
  primaryColor: '#0984F9',
  textColor: '#333333',
  backgroundColor: '#FFFFFF',
});

const kitDefaultDialogConfig: UiKitDialogConfig = Object.freeze({
  radius: 8,
  backgroundColor: '#FFFFFF',
  titleColor: '#333333',
  contentColor: '#666666',
});

let commonConfig: UiKitCommonConfig | undefined;
let dialogConfig: UiKitDialogConfig | undefined;
let allConfig: UiKitThemeConfig | undefined;

/** The app's configurations of the kit, each made once on first use. */
export const ThemeConfigUtils = {
  /** The kit's defaults with the brand primary colour 0xFF3072F6. */
  get defaultCommonConfig(): UiKitCommonConfig {
    commonConfig ??= Object.freeze({ ...kitDefaultCommonConfig, primaryColor: '#3072F6' });
    return commonConfig;
  },

  /** The kit's dialog defaults with the corner radius 12. */
  get defaultDialogConfig(): UiKitDialogConfig {
    dialogConfig ??= Object.freeze({ ...kitDefaultDialogConfig, radius: 12 });
    return dialogConfig;
  },

  get defaultAllConfig(): UiKitThemeConfig {
    allConfig ??= Object.freeze({
      commonConfig: ThemeConfigUtils.defaultCommonConfig,
      dialogConfig: ThemeConfigUtils.defaultDialogConfig,
    });
    return allConfig;
  },
};

let registered: UiKitThemeConfig = Object.freeze({
  commonConfig: kitDefaultCommonConfig,
  dialogConfig: kitDefaultDialogConfig,
});

/** Makes `config` the kit's theme; views drawn from then on use it. */
export function registerUiKitTheme(config: UiKitThemeConfig): void {
  registered = config;
}

/** The kit's current theme: its defaults until a theme is registered. */
export function uiKitTheme(): UiKitThemeConfig {
  return registered;
}
