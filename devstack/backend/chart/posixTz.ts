/**
 * The rule a zone file states for every instant after its last listed transition: a POSIX TZ
 * string (RFC 8536 §3.3), such as "PST8PDT,M3.2.0,M11.1.0", "<+0330>-3:30" or "MST7".
 */

type DayRule = { kind: 'julian'; day: number } | { kind: 'zero'; day: number } | { kind: 'month'; month: number; week: number; weekday: number };
type Change = { day: DayRule; seconds: number };

export type PosixRule = {
  /** Offsets east of UTC, seconds. */
  std: number;
  dst?: { offset: number; start: Change; end: Change };
};

class Reader {
  at = 0;
  constructor(readonly text: string) {}
  peek() {
    return this.text[this.at];
  }
  eat(ch: string) {
    if (this.text[this.at] !== ch) return false;
    this.at++;
    return true;
  }
  fail(): never {
    throw new Error(`Reading zone rule "${this.text}": unexpected text at ${this.at}`);
  }
  name() {
    if (this.eat('<')) {
      const end = this.text.indexOf('>', this.at);
      if (end < 0) this.fail();
      this.at = end + 1;
      return;
    }
    const start = this.at;
    while (/[A-Za-z]/.test(this.peek() ?? '')) this.at++;
    if (this.at - start < 3) this.fail();
  }
  number() {
    const start = this.at;
    while (/[0-9]/.test(this.peek() ?? '')) this.at++;
    if (this.at === start) this.fail();
    return Number(this.text.slice(start, this.at));
  }
  /** [+-]hh[:mm[:ss]] as seconds; the sign is returned as written. */
  clock() {
    const sign = this.eat('-') ? -1 : (this.eat('+'), 1);
    let seconds = this.number() * 3600;
    if (this.eat(':')) {
      seconds += this.number() * 60;
      if (this.eat(':')) seconds += this.number();
    }
    return sign * seconds;
  }
  change(): Change {
    let day: DayRule;
    if (this.eat('J')) day = { kind: 'julian', day: this.number() };
    else if (this.eat('M')) {
      const month = this.number();
      if (!this.eat('.')) this.fail();
      const week = this.number();
      if (!this.eat('.')) this.fail();
      day = { kind: 'month', month, week, weekday: this.number() };
    } else day = { kind: 'zero', day: this.number() };
    const seconds = this.eat('/') ? this.clock() : 7200;
    return { day, seconds };
  }
}

export function parsePosixRule(text: string): PosixRule {
  const r = new Reader(text);
  r.name();
  // POSIX offsets count hours west of Greenwich.
  const std = -r.clock();
  if (r.at === text.length) return { std };
  r.name();
  let dstOffset = std + 3600;
  if (r.peek() !== ',' && r.at < text.length) dstOffset = -r.clock();
  if (!r.eat(',')) r.fail();
  const start = r.change();
  if (!r.eat(',')) r.fail();
  const end = r.change();
  if (r.at !== text.length) r.fail();
  return { std, dst: { offset: dstOffset, start, end } };
}

const DAY = 86400;

function isLeap(year: number) {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Seconds from 1970 (as if UTC) to local midnight starting the rule's day in `year`. */
function dayStart(rule: DayRule, year: number): number {
  const jan1 = Date.UTC(year, 0, 1) / 1000;
  if (rule.kind === 'zero') return jan1 + rule.day * DAY;
  if (rule.kind === 'julian') {
    // Day 1–365, never counting 29 February.
    const skipLeap = isLeap(year) && rule.day >= 60 ? 1 : 0;
    return jan1 + (rule.day - 1 + skipLeap) * DAY;
  }
  const first = Date.UTC(year, rule.month - 1, 1) / 1000;
  const firstWeekday = new Date(first * 1000).getUTCDay();
  let day = 1 + ((rule.weekday - firstWeekday + 7) % 7) + (rule.week - 1) * 7;
  const length = new Date(Date.UTC(year, rule.month, 0)).getUTCDate();
  while (day > length) day -= 7; // week 5 means the last such weekday
  return first + (day - 1) * DAY;
}

/** The offset (seconds east) the rule gives at an instant (seconds since 1970 UTC). */
export function posixOffsetAt(rule: PosixRule, seconds: number): number {
  const { dst } = rule;
  if (!dst) return rule.std;
  const year = new Date((seconds + rule.std) * 1000).getUTCFullYear();
  // Look at the neighbouring years too: a change near New Year may fall in either.
  for (const y of [year + 1, year, year - 1]) {
    const start = dayStart(dst.start.day, y) + dst.start.seconds - rule.std;
    const end = dayStart(dst.end.day, y) + dst.end.seconds - dst.offset;
    if (start < end) {
      if (seconds >= start && seconds < end) return dst.offset;
      if (seconds >= end) return rule.std;
    } else {
      // Southern summer: standard time is the middle of the year.
      if (seconds >= start) return dst.offset;
      if (seconds >= end) return rule.std;
    }
  }
  return rule.std;
}
