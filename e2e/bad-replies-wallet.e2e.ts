/*
 * Runs the shared bad-reply checks on the wallet and withdrawal pages.
 */
import { badRepliesOn, moneyPages } from './moneyBadReplies';

badRepliesOn([moneyPages.WalletPage, moneyPages.WithdrawPage]);
