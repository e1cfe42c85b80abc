import { env } from '@/config/env';

/** The support address shown to people outside Android. */
export function supportEmail(): string {
  return env.SUPPORT_EMAIL;
}
