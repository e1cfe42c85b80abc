import { PLACEMENT_KEYS, SIGNS } from '@/api/vocabulary';

import type { ChartLayoutInput } from './chartLayout';

/**
 * A made-up chart, for warming the wheel's code: nine placements crowded into two signs (pushed
 * apart, a second ring, leaders, retrograde marks) and the rest spread out, with two aspects.
 * `k` turns the whole chart and spreads the crowd differently, so that a run of samples meets
 * the search's paths at every angle, as real charts do.
 */
export function sampleChart(k = 0): ChartLayoutInput {
  const turn = (k * 137) % 360;
  const rising = Math.floor(turn / 30);
  const houses = SIGNS.map((_, i) => ({ house: i + 1, sign: SIGNS[(rising + i) % 12], fullDegree: ((rising + i) % 12) * 30 + (turn % 30) }));
  const placements = PLACEMENT_KEYS.map((name, i) => {
    const fullDegree = ((i < 9 ? 1 + i * (2.2 + (k % 3) * 0.6) : 40 + i * 23) + turn + 300) % 360;
    const signIndex = Math.floor(fullDegree / 30);
    return {
      name,
      sign: SIGNS[signIndex],
      house: ((signIndex - rising + 12) % 12) + 1,
      fullDegree,
      relativeDegree: fullDegree - signIndex * 30,
      isRetro: (i + k) % 4 === 1,
    };
  });
  const aspects = [
    { placement: placements[1].name, aspectingKey: placements[9].name, type: 'Trine' as const, orb: 1 },
    { placement: placements[2].name, aspectingKey: placements[10].name, type: 'Square' as const, orb: 2 },
  ];
  return { houses, placements, aspects };
}
