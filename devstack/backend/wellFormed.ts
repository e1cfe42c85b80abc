/**
 * The first text in a parsed JSON body (a value or a key) that could not be stored as sent: one
 * with a lone surrogate (SQLite's UTF-8 would turn it into U+FFFD) or a NUL (cut off or refused by
 * many readers). Answers where it is, as a path like `profile.city`, or null when all are sound.
 */
export function illFormedText(value: unknown, at = 'body', depth = 0): string | null {
  if (typeof value === 'string') return isSound(value) ? null : at;
  if (typeof value !== 'object' || value === null || depth > 64) return null;
  if (Array.isArray(value)) {
    for (let k = 0; k < value.length; k++) {
      const found = illFormedText(value[k], `${at}[${k}]`, depth + 1);
      if (found) return found;
    }
    return null;
  }
  for (const [key, inner] of Object.entries(value)) {
    if (!isSound(key)) return `${at} (a field name)`;
    const found = illFormedText(inner, `${at}.${key}`, depth + 1);
    if (found) return found;
  }
  return null;
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

function isSound(text: string): boolean {
  return !text.includes('\u0000') && !LONE_SURROGATE.test(text);
}
