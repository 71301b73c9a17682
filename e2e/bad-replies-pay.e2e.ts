/*
 * Runs the shared bad-reply checks on the payment detail page alone.
 */
import { badRepliesOn, moneyPages } from './moneyBadReplies';

badRepliesOn([moneyPages.PayDetailPage]);
