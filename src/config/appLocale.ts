/** The app's one locale: its texts are Simplified Chinese, under the language "zh" and the country "CH". */
export const APP_LOCALE = { languageCode: 'zh', countryCode: 'CH' } as const;

/** The locale as a language tag ("zh-CH"), as the platform's pickers and the page's language take it. */
export const APP_LOCALE_TAG = `${APP_LOCALE.languageCode}-${APP_LOCALE.countryCode}`;
