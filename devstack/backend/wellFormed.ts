/**
 * The first text in a parsed JSON body (a value or a key) that could not be stored as sent: one
 * with a lone surrogate (SQLite's UTF-8 would turn it into U+FFFD) or a NUL (cut off or refused by
 * many readers). Answers where it is, as a path like `profile.city`, or null when all are sound.
 * The path is put together only for the text found, so a sound body of many fields costs a look
 * at each and nothing more.
 */
export function illFormedText(value: unknown): string | null {
  const path: (string | number)[] = [];
  const found = firstIllFormed(value, path, 0);
  if (!found) return null;
  const at = path.reduce<string>((text, step) => (typeof step === 'number' ? `${text}[${step}]` : `${text}.${step}`), 'body');
  return found === 'key' ? `${at} (a field name)` : at;
}

/** Fills `path` (innermost last) with the way to the first unsound text; says whether a key or a value. */
function firstIllFormed(value: unknown, path: (string | number)[], depth: number): 'key' | 'value' | null {
  if (typeof value === 'string') return isSound(value) ? null : 'value';
  if (typeof value !== 'object' || value === null || depth > 64) return null;
  if (Array.isArray(value)) {
    for (let k = 0; k < value.length; k++) {
      const found = firstIllFormed(value[k], path, depth + 1);
      if (found) {
        path.unshift(k);
        return found;
      }
    }
    return null;
  }
  for (const key in value) {
    if (!Object.hasOwn(value, key)) continue;
    if (!isSound(key)) return 'key';
    const found = firstIllFormed((value as Record<string, unknown>)[key], path, depth + 1);
    if (found) {
      path.unshift(key);
      return found;
    }
  }
  return null;
}

/** The most values (texts, numbers, lists, objects, keys) a body may hold; the largest the app sends holds a few dozen. */
export const MAX_BODY_VALUES = 1000;

/** Whether a parsed body holds more than `limit` values; stops counting at the limit. */
export function holdsMoreThan(value: unknown, limit = MAX_BODY_VALUES): boolean {
  let left = limit;
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const next = stack.pop();
    if (--left < 0) return true;
    if (typeof next !== 'object' || next === null) continue;
    if (Array.isArray(next)) {
      if (next.length > left) return true;
      stack.push(...next);
    } else {
      const keys = Object.keys(next);
      left -= keys.length;
      if (left < 0) return true;
      for (const key of keys) stack.push((next as Record<string, unknown>)[key]);
    }
  }
  return false;
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

function isSound(text: string): boolean {
  return !text.includes('\u0000') && !LONE_SURROGATE.test(text);
}
