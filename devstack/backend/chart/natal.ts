import type { AstroTime } from 'astronomy-engine';
import type { BirthData, Chart, MoonPhase, Placement, PlacementKey } from '../contract';
import { norm360 } from './angles';
import { findAspects } from './aspects';
import { houseOf, truncatedPlace, wholeSignHouses } from './houses';
import { BODIES, angles, moonPhaseName, skyFrame, sunAltitude, type BodyName, type SkyFrame } from './positions';
import { timeFromMs } from './time';
import { birthInstant, type ZonedInstant } from './timezone';

export type ChartPoint = { key: PlacementKey; longitude: number; speed: number };

/** Every placement's exact longitude (and daily motion) at an instant and place. */
export function chartPoints(time: AstroTime, lat: number, lon: number, frame: SkyFrame = skyFrame(time)): { points: ChartPoint[]; asc: number; mc: number } {
  const body = new Map<BodyName, ChartPoint>();
  for (const name of BODIES) {
    const m = frame.motion(name);
    // The lights never turn back; their speed only says so.
    body.set(name, { key: name, longitude: m.longitude, speed: name === 'Sun' || name === 'Moon' ? 1 : m.speed });
  }
  const { asc, mc } = angles(time, lat, lon);
  const node = body.get('North Node')!;
  const get = (name: BodyName) => body.get(name)!;
  const points: ChartPoint[] = [
    { key: 'AC', longitude: asc, speed: 0 },
    get('Sun'), get('Moon'), get('Mercury'), get('Venus'), get('Mars'), get('Jupiter'), get('Saturn'),
    get('Uranus'), get('Neptune'), get('Pluto'), get('Chiron'), node,
    { key: 'South Node', longitude: norm360(node.longitude + 180), speed: node.speed },
    { key: 'MC', longitude: mc, speed: 0 },
    { key: 'DC', longitude: norm360(asc + 180), speed: 0 },
    { key: 'IC', longitude: norm360(mc + 180), speed: 0 },
  ];
  return { points, asc, mc };
}

/** The natal chart for an instant (milliseconds since 1970 UTC) at a place. */
export function computeChart(utcMs: number, lat: number, lon: number): Chart {
  const time = timeFromMs(utcMs);
  const frame = skyFrame(time);
  const { points, asc } = chartPoints(time, lat, lon, frame);
  const houses = wholeSignHouses(asc);
  const firstSign = truncatedPlace(asc).signIndex;
  const sun = points.find((p) => p.key === 'Sun')!;
  const moon = points.find((p) => p.key === 'Moon')!;
  const phase: MoonPhase = moonPhaseName(moon.longitude, sun.longitude);
  const placements: Placement[] = points.map((p) => {
    const place = truncatedPlace(p.longitude);
    const placement: Placement = {
      name: p.key,
      sign: place.sign,
      house: houseOf(place.fullDegree, firstSign),
      fullDegree: place.fullDegree,
      relativeDegree: place.relativeDegree,
      isRetro: p.speed < 0,
    };
    if (p.key === 'Moon') placement.phase = phase;
    return placement;
  });
  // The light leader is the light of the chart's sect: by day (Sun above the horizon) the Sun leads,
  // by night the Moon, which is the luminary that rules the night in the sect doctrine.
  const lightLeader = sunAltitude(time, lat, lon, frame) > 0 ? 'Sun' : 'Moon';
  return { houses, placements, aspects: findAspects(points), lightLeader };
}

/** The natal chart for birth data given as local wall-clock time at the birth place. */
export function chartForBirth(birth: BirthData): { chart: Chart; instant: ZonedInstant } {
  const instant = birthInstant(
    { year: birth.year, month: birth.month, day: birth.day, hour: birth.hour, min: birth.min },
    birth.lat,
    birth.lon,
  );
  return { chart: computeChart(instant.utcMs, birth.lat, birth.lon), instant };
}
