import { AppConfig } from '../config/AppConfig';
import { withQuery } from '../data/network/urlEncoding';

/**
 * The invitation link that H5 pages share. Each value is encoded as a query component, so that a
 * "&", "#" or blank in it can never add a key or cut the link.
 */
export function getInvitationUrl(invitationCode: string, env: string): string {
  return withQuery(`${AppConfig.fixedH5Host}/shareTrace`, { invitationCode, env });
}
