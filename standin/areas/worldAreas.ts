/**
 * Where each part of the one world lives in the stand-in's state. Every area reads and changes the
 * same objects through these, so what one role does is what the other sees. A part a fixture leaves
 * out is built from its standard fixture on first use after each reset.
 */
import type { StandinState } from '../state';
import { engagementsFixture, type EngagementsWorld } from '../fixtures/engagementsFixture';
import { invoiceFixture, type InvoiceWorld } from '../fixtures/invoiceFixture';
import { meFixture, type MeArea } from '../fixtures/meFixture';
import { newsFixture, type NewsFixture } from '../fixtures/newsFixture';
import { signedWriterFixture, type SignedWriterFixture } from '../fixtures/signedWriterFixture';
import { taskHallFixture, type TaskHallFixture } from '../fixtures/taskHallFixture';
import { taskWorldFixture, type TaskWorld } from '../fixtures/taskWorldFixture';
import { walletFixture, type WalletWorld } from '../fixtures/walletFixture';
import { writerGrowthFixture, type WriterGrowthWorld } from '../fixtures/writerGrowthFixture';

/** The tasks of both roles, their engagements and appointments, the stored files and the bucket. */
export function taskWorld(s: StandinState): TaskWorld {
  s.taskWorld ??= taskWorldFixture();
  return s.taskWorld as TaskWorld;
}

/** The home's banners and tender notices (the hall's tasks are those of the task world). */
export function taskHallArea(s: StandinState): TaskHallFixture {
  s.taskHall ??= { ...taskHallFixture(), tasks: [] };
  return s.taskHall as TaskHallFixture;
}

/** Wallet entries, withdrawals and bank cards. */
export function walletArea(s: StandinState): WalletWorld {
  s.wallet ??= walletFixture();
  return s.wallet as WalletWorld;
}

/** Verifications, bound Alipay accounts, the wallet figures and the feedback of the user centre. */
export function meArea(s: StandinState): MeArea {
  s.me ??= meFixture();
  return s.me as MeArea;
}

/** System notices and group conversations. */
export function newsArea(s: StandinState): NewsFixture {
  s.news ??= newsFixture();
  return s.news as NewsFixture;
}

/** After-sale reasons, deadline-extension requests and ended after-sale applications. */
export function engagementsArea(s: StandinState): EngagementsWorld {
  s.engagements ??= engagementsFixture();
  return s.engagements as EngagementsWorld;
}

/** Bills applied for, and tasks paid before the world's own that can still be invoiced. */
export function invoiceArea(s: StandinState): InvoiceWorld {
  s.invoice ??= invoiceFixture();
  return s.invoice as InvoiceWorld;
}

/** The customers' rosters of signed writers. */
export function signedWriterArea(s: StandinState): SignedWriterFixture {
  s.signedWriter ??= signedWriterFixture();
  return s.signedWriter as SignedWriterFixture;
}

/** Writer levels, growth tasks and growth-value history. */
export function writerGrowthArea(s: StandinState): WriterGrowthWorld {
  s.writerGrowth ??= writerGrowthFixture();
  return s.writerGrowth as WriterGrowthWorld;
}

/** Balances of the fixture users in fen: the first customer can pay any task, the writer has 100.00. */
const START_BALANCES: Record<string, number> = { '11': 2_000_000, '12': 10_000, '13': 0 };

/** user id → wallet balance in fen. */
export function balances(s: StandinState): Record<string, number> {
  s.balances ??= { ...START_BALANCES, ...((s.startBalances as Record<string, number> | undefined) ?? {}) };
  return s.balances as Record<string, number>;
}
