/*
 * Runs the shared bad-reply checks on the account detail and invoice pages.
 */
import { badRepliesOn, moneyPages } from './moneyBadReplies';

badRepliesOn([moneyPages.AccountDetailPage, moneyPages.InvoiceContainerPage]);
