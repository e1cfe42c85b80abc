import { env } from '@/config/env';

/** Android users write to their own support box. */
export function supportEmail(): string {
  return env.ANDROID_SUPPORT_EMAIL;
}
