import type { Aspect, AspectType, PlacementKey } from '../contract';
import { separation } from './angles';

export type AspectDefinition = { type: AspectType; angle: number; orb: number };

/** The major aspects and the orbs allowed in a natal chart, degrees. */
export const NATAL_ASPECTS: readonly AspectDefinition[] = [
  { type: 'Conjunction', angle: 0, orb: 8 },
  { type: 'Sextile', angle: 60, orb: 5 },
  { type: 'Square', angle: 90, orb: 7 },
  { type: 'Trine', angle: 120, orb: 7 },
  { type: 'Opposition', angle: 180, orb: 8 },
];

/** Pairs that always stand exactly opposite, so their aspect says nothing. */
const AXES: readonly (readonly [PlacementKey, PlacementKey])[] = [
  ['AC', 'DC'],
  ['MC', 'IC'],
  ['North Node', 'South Node'],
];

function isAxis(a: PlacementKey, b: PlacementKey): boolean {
  return AXES.some(([x, y]) => (x === a && y === b) || (x === b && y === a));
}

/** The aspect two longitudes form, if any, with its distance from exact. */
export function aspectBetween(a: number, b: number, table: readonly AspectDefinition[] = NATAL_ASPECTS): { type: AspectType; orb: number } | null {
  const sep = separation(a, b);
  let best: { type: AspectType; orb: number } | null = null;
  for (const def of table) {
    const off = Math.abs(sep - def.angle);
    if (off <= def.orb && (!best || off < best.orb)) best = { type: def.type, orb: off };
  }
  return best;
}

/**
 * Every major aspect between the points, listed once from each side, in the order of the points
 * given (so each placement's own aspects come together).
 */
export function findAspects(points: readonly { key: PlacementKey; longitude: number }[]): Aspect[] {
  const found = new Map<PlacementKey, Aspect[]>();
  for (const p of points) found.set(p.key, []);
  for (let i = 0; i < points.length; i++) {
    for (let j = i + 1; j < points.length; j++) {
      const a = points[i];
      const b = points[j];
      if (isAxis(a.key, b.key)) continue;
      const hit = aspectBetween(a.longitude, b.longitude);
      if (!hit) continue;
      const orb = Math.round(hit.orb * 1e4) / 1e4;
      found.get(a.key)!.push({ placement: a.key, aspectingKey: b.key, type: hit.type, orb });
      found.get(b.key)!.push({ placement: b.key, aspectingKey: a.key, type: hit.type, orb });
    }
  }
  const order = new Map(points.map((p, k) => [p.key, k]));
  return points.flatMap((p) => found.get(p.key)!.sort((x, y) => order.get(x.aspectingKey)! - order.get(y.aspectingKey)!));
}
