import { makeAutoObservable } from 'mobx';
import type { BridgeMessage } from '../../components/webview/BridgeWebViewTypes';
import { QorFileItem } from '../../models/QorFileItem';
import { documentFileName } from '../../utils/documentFileName';
import { WebReloadState } from './WebReloadState';
import { addressParts, maskToken, originOf } from '../../utils/webBridge/webAddress';

export const REAL_NAME_HANDLER = 'RealNameAuthentication';

/** "plain": the face verification and the customer-service chat; "groupChat": the H5 group chat. */
export type InWebviewKind = 'plain' | 'groupChat';

export interface InWebviewEffects {
  /** Closes the page; [1] after "success_back", [0] after "failed_back_cancel". */
  closeWith(result: number[]): void;
  openFile(file: QorFileItem): void;
  openImage(url: string): void;
  /** Loads the page again (the pull-to-refresh). */
  reload(): void;
  log(line: string): void;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The handler "RealNameAuthentication" of the in-app web views. It answers only the page of the
 * origin the view was opened for, and only in the argument shape of its own kind of view.
 */
export class InWebviewModel {
  title = '';
  /** The pull-to-refresh of the face verification and the customer-service chat. */
  readonly pull: WebReloadState;
  private readonly origin: string | undefined;

  constructor(
    readonly url: string,
    private readonly kind: InWebviewKind,
    private readonly effects: InWebviewEffects,
  ) {
    this.origin = originOf(url);
    this.pull = new WebReloadState(() => effects.reload());
    effects.log(`${kind === 'groupChat' ? 'Loaded URL: ' : 'InWebview opens '}${maskToken(url)}`);
    makeAutoObservable<this, 'effects'>(this, { effects: false, pull: false }, { autoBind: true });
  }

  /** The page stopped loading: a pull's indicator ends. */
  onLoadEnd(): void {
    this.pull.finish();
  }

  onProgress(progress: number): void {
    if (progress >= 100) this.pull.finish();
  }

  /** A title the page reported; an empty one keeps the title shown. */
  onTitle(title: string): void {
    if (title) this.title = title;
  }

  onMessage(m: BridgeMessage): void {
    if (m.kind !== 'handler' || m.name !== REAL_NAME_HANDLER) return this.drop(m, 'not the handler');
    if (!this.origin || originOf(m.senderUrl) !== this.origin)
      return this.drop(m, 'not the page the view was opened for');
    const first = m.args[0];
    const call = this.kind === 'plain' ? (Array.isArray(first) ? first[0] : undefined) : first;
    if (!isRecord(call) || typeof call.action !== 'string') return;
    switch (call.action) {
      case 'success_back':
        this.effects.closeWith([1]);
        return;
      case 'failed_back_cancel':
        this.effects.closeWith([0]);
        return;
      case 'openFile':
        if (this.kind === 'groupChat') this.openFile(call.content);
        return;
      case 'openImg':
        if (this.kind === 'groupChat' && typeof call.content === 'string') this.openImage(call.content);
        return;
      default:
    }
  }

  private openFile(content: unknown): void {
    if (!isRecord(content)) return;
    let file: QorFileItem;
    try {
      file = QorFileItem.fromJson(content);
    } catch {
      return;
    }
    // the name becomes a file in the documents folder: no page may choose where
    const name = documentFileName(file.fileName ?? '');
    if (name === null) return;
    file.fileName = name;
    this.effects.openFile(file);
  }

  private openImage(url: string): void {
    const scheme = addressParts(url)?.scheme;
    if (scheme !== 'https' && scheme !== 'http') return;
    this.effects.openImage(url);
  }

  private drop(m: BridgeMessage, why: string): void {
    this.effects.log(
      `InWebview message dropped (${m.kind} "${m.name}" from ${originOf(m.senderUrl) ?? 'unknown'}): ${why}`,
    );
  }
}
