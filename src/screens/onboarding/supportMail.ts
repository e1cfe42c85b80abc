import { openLink } from '@/platform/links';

import { supportEmail } from './supportEmail';

export const SUPPORT_MAIL_SUBJECT = 'Login Error';

/** A mail link to the address with its subject percent-encoded. */
export function supportMailUrl(address: string, subject = SUPPORT_MAIL_SUBJECT): string {
  return `mailto:${address}?subject=${encodeURIComponent(subject)}`;
}

/** Opens a new mail to this platform's support address; nobody waits on it. */
export function openSupportMail(): void {
  openLink(supportMailUrl(supportEmail()), 'open support mail');
}
