/** What the H5 group chat is opened with; a value that is missing is written as "". */
export interface GroupChatAddress {
  baseUrl: string;
  groupId: string | undefined;
  token: string | undefined;
  userName: string | undefined;
  ossUrl: string;
}

/**
 * The group chat's address. Every value is encoded as a query component, so a group id or a user
 * name holding "&" or "#" cannot add parameters (or a second "Authorization") to the address.
 */
export function groupChatUrl(a: GroupChatAddress): string {
  const v = (text: string | undefined) => encodeURIComponent(text ?? '');
  return (
    `${a.baseUrl}/phone-chat/index.html#/?groupId=${v(a.groupId)}&Authorization=${v(a.token)}` +
    `&userName=${v(a.userName)}&url=${v(a.baseUrl)}&ossUrl=${v(a.ossUrl)}`
  );
}
