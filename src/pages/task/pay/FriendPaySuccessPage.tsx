import React from 'react';
import { PlaceholderPage } from '../../../components/PlaceholderPage';
import type { PageProps } from '../../../routers/pageProps';

export type FriendPaySuccessPageProps = PageProps['FriendPaySuccessPage'];

/** "付款成功": a payment made for somebody else's task went through. */
export function FriendPaySuccessPage(props: FriendPaySuccessPageProps) {
  return <PlaceholderPage name="FriendPaySuccessPage" props={props} />;
}
