/**
 * Where each part of the one world lives in the stand-in's state. Every area reads and changes the
 * same objects through these, so what one role does is what the other sees. The task world and the
 * hall are built by every reset; any other part a fixture leaves out is built from its standard
 * fixture on first use after each reset.
 */
import type { StandinState } from '../state';
import { engagementsFixture, type EngagementsWorld } from '../fixtures/engagementsFixture';
import { invoiceFixture, type InvoiceWorld } from '../fixtures/invoiceFixture';
import { meFixture, type MeArea } from '../fixtures/meFixture';
import { newsFixture, type NewsFixture } from '../fixtures/newsFixture';
import { signedWriterFixture, type SignedWriterFixture } from '../fixtures/signedWriterFixture';
import type { TaskHallFixture } from '../fixtures/taskHallFixture';
import type { TaskWorld } from '../fixtures/taskWorldFixture';
import { walletFixture, type WalletWorld } from '../fixtures/walletFixture';
import { writerGrowthFixture, type WriterGrowthWorld } from '../fixtures/writerGrowthFixture';

/** The tasks of both roles, their engagements and appointments, the stored files and the bucket. */
export function taskWorld(s: StandinState): TaskWorld {
  return s.taskWorld;
}

/** The home's banners and tender notices (the hall's tasks are those of the task world). */
export function taskHallArea(s: StandinState): TaskHallFixture {
  return s.taskHall;
}

/** Wallet entries, withdrawals and bank cards. */
export function walletArea(s: StandinState): WalletWorld {
  return (s.wallet ??= walletFixture());
}

/** Verifications, bound Alipay accounts, the wallet figures and the feedback of the user centre. */
export function meArea(s: StandinState): MeArea {
  return (s.me ??= meFixture());
}

/** System notices and group conversations. */
export function newsArea(s: StandinState): NewsFixture {
  return (s.news ??= newsFixture());
}

/** After-sale reasons, deadline-extension requests and ended after-sale applications. */
export function engagementsArea(s: StandinState): EngagementsWorld {
  return (s.engagements ??= engagementsFixture());
}

/** Bills applied for, and tasks paid before the world's own that can still be invoiced. */
export function invoiceArea(s: StandinState): InvoiceWorld {
  return (s.invoice ??= invoiceFixture());
}

/** The customers' rosters of signed writers. */
export function signedWriterArea(s: StandinState): SignedWriterFixture {
  return (s.signedWriter ??= signedWriterFixture());
}

/** Writer levels, growth tasks and growth-value history. */
export function writerGrowthArea(s: StandinState): WriterGrowthWorld {
  return (s.writerGrowth ??= writerGrowthFixture());
}

/** Balances of the fixture users in fen: the first customer can pay any task, the writer has 100.00. */
const START_BALANCES: Record<string, number> = { '11': 2_000_000, '12': 10_000, '13': 0 };

/** user id → wallet balance in fen. */
export function balances(s: StandinState): Record<string, number> {
  return (s.balances ??= { ...START_BALANCES });
}
