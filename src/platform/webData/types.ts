/**
 * What the app's web views keep of the pages they showed (cookies, web storage, caches): a session's
 * pages may have signed the user in or stored the user's data, and none of it may reach the next user.
 */
export interface WebViewData {
  /**
   * Whether the web views keep nothing beyond their own life: true on phones, where every web view is
   * opened incognito; false in the browser, whose frames keep their origin's storage.
   */
  readonly keptInMemoryOnly: boolean;
  /**
   * Removes what the web views keep for the session that ends; never rejects. In the browser the
   * frames share the app's local storage: every key there but those `isAppSetting` names goes.
   */
  clear(isAppSetting?: (key: string) => boolean): Promise<void>;
}
