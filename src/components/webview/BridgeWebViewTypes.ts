/** What a page sent to the app, with the address of the page that sent it as far as it is known. */
export type BridgeMessage =
  | { kind: 'channel'; name: string; message: string; senderUrl: string | undefined }
  | { kind: 'handler'; name: string; args: unknown[]; senderUrl: string | undefined };

/** Where the camera may be granted: only pages of this origin get it; no other device resource is granted. */
export interface BridgePermissions {
  cameraOrigin?: string;
}

/** A page or one of its resources failed to load. */
export interface BridgeLoadError {
  /** "network" when nothing came back, "http" for an error status. */
  type: 'network' | 'http';
  /** The platform's error code, or the HTTP status. */
  code?: number | string;
  description: string;
  /** Whether the page itself failed, not a resource of it. */
  mainFrame: boolean;
  url?: string;
}

export interface BridgeWebViewProps {
  /** An address to load (with request headers), or an HTML text shown with scripts off. */
  source: { url: string; headers?: Record<string, string> } | { html: string };
  /** Script channels offered to the page ("window.<name>.postMessage(text)"). */
  channels?: readonly string[];
  /** Script handlers offered to the page ("window.qorBridge.callHandler(name, ...args)"). */
  handlers?: readonly string[];
  permissions?: BridgePermissions;
  onMessage?: (message: BridgeMessage) => void;
  onLoadStart?: (url: string | undefined) => void;
  /** A page finished loading; the address is that of the page now shown, when known. */
  onLoadEnd?: (url: string | undefined) => void;
  /** From 0 to 100. */
  onProgress?: (progress: number) => void;
  /** The page reported its title. */
  onTitle?: (title: string) => void;
  /**
   * A load failed. In the browser a frame tells nothing of its failures, so the address is asked for
   * once more beside the frame, only while this is set.
   */
  onLoadError?: (error: BridgeLoadError) => void;
  /** How far the page is scrolled down, in logical pixels (phones only). */
  onScrollY?: (y: number) => void;
  /** The page asked to go to an address (every request is allowed); `mainFrame` false for a frame in it. */
  onNavigation?: (url: string, mainFrame: boolean) => void;
  testID?: string;
}

/** What a page holding a web view may ask of it. */
export interface BridgeWebViewHandle {
  /** The address of the page shown, when known; undefined while a page of unknown origin is shown. */
  currentUrl(): string | undefined;
  canGoBack(): boolean;
  goBack(): void;
  reload(): void;
  /** The shown page's title; undefined when it cannot be read. */
  readTitle(): Promise<string | undefined>;
  /**
   * Sets "qor_appInfo" (given as JSON text) in the shown page and calls its "pageReadyRun", but only in a page of
   * `origin`. Resolves with the script's result (true once the page is ready); rejects when the
   * script failed or nobody answered.
   */
  injectAppInfo(origin: string, appInfoJson: string): Promise<unknown>;
}

/** How long an injection attempt waits for the page's answer before it counts as failed. */
export const INJECT_ANSWER_TIMEOUT_MS = 3000;
