/**
 * The shapes of the parts of the world that areas build on first use after a reset: the state names
 * them, and the areas that build them read them from here, so that the state imports no area.
 */
import type { Hash } from 'node:crypto';

export interface UploadEvent {
  eventId: string;
  ownerId: number;
  /** The name as the ready call sent it; every part carries the same. */
  fileName: string;
  md5: string;
  size: number;
  partCount: number;
  objectName: string;
  tagId: string;
  /** part number → its file on disk, and its bytes while it waits for the parts before it to be hashed */
  parts: Map<number, { file: string; bytes?: Uint8Array }>;
  merging: boolean;
  /** The MD5 of parts 1 to `hashedUpTo`, in order. */
  hash: Hash;
  hashedUpTo: number;
  /** The hashing in progress; parts arriving at once take their turn. */
  hashing: Promise<void>;
}

export type ChatRole = 'customer' | 'writer' | 'platform' | 'system';

export interface ChatMessage {
  id: number;
  senderId: number | null;
  senderName: string;
  role: ChatRole;
  kind: 'text' | 'file' | 'image' | 'system';
  text: string;
  /** A file message: what the app's file page is opened with. */
  file?: { id: number; fileName: string; fileSize: string; fileUrl: string };
  /** An image message: the picture's path in the bucket. */
  image?: string;
  time: string;
}

export interface ChatThread {
  groupId: string;
  groupName: string;
  members: number[];
  /** A dissolved group keeps its messages and takes no more. */
  dissolved: boolean;
  messages: ChatMessage[];
  /** The latest message of the conversation lists the thread holds, as "time|message". */
  seen: string;
  writerId: number | undefined;
  customerId: number | undefined;
}

export interface ChatArea {
  groups: Map<string, ChatThread>;
  /** Customer-service conversations by visitor id. */
  service: Map<string, ChatMessage[]>;
  nextId: number;
}

export type PayChannelWord = 'wxPay' | 'aliPay' | 'walletPay';

export interface PayChannelOffer {
  payType: PayChannelWord | 'unionPay';
  /** May be absent: the app then sends the bare key. */
  detailsId: string | null;
}

/** What an order pays for. */
export type PayOrderKind = 'task' | 'addition' | 'attachment';

export interface PayOrder {
  orderNo: string;
  kind: PayOrderKind;
  channel: PayChannelWord;
  taskId: string;
  userId: number;
  /** In fen, so that sums stay exact. */
  amountFen: number;
  paid: boolean;
}

export interface PaymentArea {
  /** Offered channels, in the order the payment pages show them. */
  channels: PayChannelOffer[];
  orders: PayOrder[];
  nextOrder: number;
  /** "userId:taskId" of every attachment download bought. */
  attachmentsBought: string[];
  /** task id → its friend-pay code (without the marker). */
  helpCodes: Record<string, string>;
}

export type QrLoginStatus = 'issued' | 'scanned' | 'confirmed';

export interface QrLoginCode {
  code: string;
  status: QrLoginStatus;
  /** Milliseconds since the epoch after which the id is refused. */
  expiresAt: number;
  /** Who scanned it; only that user may confirm it. */
  scannedBy?: number;
  /** The user the web console is now logged in as. */
  loggedInAs?: number;
}

export interface QrLoginArea {
  codes: QrLoginCode[];
  issued: number;
}
