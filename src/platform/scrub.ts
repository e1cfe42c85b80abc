/** Texts that must never leave the device: tokens, keys, passwords and codes. */
const SECRET_NAMES =
  /^(access_?token|id_?token|refresh_?token|token|authorization|x-api-key|password|new_?password|passwd|secret|api_?key|code|confirmation_?code)$/i;

const SECRET_PARAM = /([?&#;](?:[a-z_]*(?:token|key|password|secret|code|signature))=)[^&#\s"']*/gi;
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]+/g;
const BEARER = /\b(Bearer|Basic)\s+[\w\-.~+/=]+/gi;

export const REDACTED = '[redacted]';

/** Scrubs secrets out of one text: query parameters, JWTs and authorization values. */
export function scrubText(text: string): string {
  return text
    .replace(SECRET_PARAM, `$1${REDACTED}`)
    .replace(JWT, REDACTED)
    .replace(BEARER, `$1 ${REDACTED}`);
}

/** Deep copy with every secret-named field redacted and every text scrubbed. */
export function scrubValue<T>(value: T, depth = 0): T {
  if (depth > 12) return value;
  if (typeof value === 'string') return scrubText(value) as T;
  if (Array.isArray(value)) return value.map((v) => scrubValue(v, depth + 1)) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
      out[key] =
        SECRET_NAMES.test(key) && (typeof inner === 'string' || typeof inner === 'number')
          ? REDACTED
          : scrubValue(inner, depth + 1);
    }
    return out as T;
  }
  return value;
}
