import { AstroTime, Body, Equator, EclipticGeoMoon, GeoVector, Horizon, Observer, RotateVector, Rotation_EQJ_ECT, SearchMoonNode, SiderealTime, e_tilt } from 'astronomy-engine';
import { DEG, norm360, wrap180 } from './angles';
import { BODIES, angles, apparentLongitude, eclipticToEquatorial, longitudeSpeed, moonPhaseName, trueNodeLongitude, type BodyName } from './positions';
import { deltaT } from './deltaT';
import { timeFromTT } from './time';

/** Measured differences, printed once at the end. */
const figures: string[] = [];
afterAll(() => process.stdout.write(`\nPosition accuracy (this run):\n${figures.map((f) => `  ${f}`).join('\n')}\n`));

const arcsec = (deg: number) => Math.abs(deg) * 3600;
const fromDms = (d: number, m: number, s: number) => Math.sign(d || 1) * (Math.abs(d) + m / 60 + s / 3600);
const tdb = (jd: number) => timeFromTT(jd - 2451545.0);
const ut = (jd: number) => new AstroTime(jd - 2451545.0);

describe('positions against the worked examples of Meeus, Astronomical Algorithms (2nd ed.)', () => {
  it('the Sun, 1992 October 13.0 TD (example 25.b): apparent λ = 199°54′21.818″', () => {
    const got = apparentLongitude('Sun', tdb(2448908.5));
    const diff = arcsec(wrap180(got - fromDms(199, 54, 21.818)));
    figures.push(`Sun 1992-10-13: ${diff.toFixed(2)}″`);
    expect(diff).toBeLessThan(30);
  });

  it('Venus, 1992 December 20.0 TD (example 33.a): α = 21h04m41.454s, δ = −18°53′16.84″', () => {
    const eq = Equator(Body.Venus, tdb(2448976.5), new Observer(0, 0, 0), true, true);
    const dRa = arcsec((eq.ra - (21 + 4 / 60 + 41.454 / 3600)) * 15) * Math.cos(eq.dec * DEG);
    const dDec = arcsec(eq.dec - fromDms(-18, 53, 16.84));
    figures.push(`Venus 1992-12-20: ${dRa.toFixed(2)}″ in RA, ${dDec.toFixed(2)}″ in Dec`);
    expect(Math.hypot(dRa, dDec)).toBeLessThan(30);
  });

  it('the Moon, 1992 April 12.0 TD (example 47.a): apparent λ = 133.167265°', () => {
    const got = apparentLongitude('Moon', tdb(2448724.5));
    const diff = arcsec(wrap180(got - 133.167265));
    figures.push(`Moon 1992-04-12: ${diff.toFixed(2)}″`);
    expect(diff).toBeLessThan(30);
  });

  it('apparent sidereal time, 1987 April 10.0 UT (example 12.a): 13h10m46.1351s', () => {
    const diff = arcsec((SiderealTime(ut(2446895.5)) - (13 + 10 / 60 + 46.1351 / 3600)) * 15);
    figures.push(`sidereal time 1987-04-10: ${diff.toFixed(3)}″`);
    expect(diff).toBeLessThan(1);
  });

  it('true obliquity, 1987 April 10.0 TD (example 22.a): ε = 23°26′36.850″', () => {
    const diff = arcsec(e_tilt(tdb(2446895.5)).tobl - fromDms(23, 26, 36.85));
    figures.push(`obliquity 1987-04-10: ${diff.toFixed(3)}″`);
    expect(diff).toBeLessThan(1);
  });
});

/** Apparent sidereal time and true obliquity worked out afresh from Meeus chapters 12 and 22. */
function textbookSky(jdUt: number, jdTt: number) {
  const T = (jdTt - 2451545) / 36525;
  const L = (280.4665 + 36000.7698 * T) * DEG;
  const Lm = (218.3165 + 481267.8813 * T) * DEG;
  const om = (125.04452 - 1934.136261 * T) * DEG;
  const dpsi = -17.2 * Math.sin(om) - 1.32 * Math.sin(2 * L) - 0.23 * Math.sin(2 * Lm) + 0.21 * Math.sin(2 * om);
  const deps = 9.2 * Math.cos(om) + 0.57 * Math.cos(2 * L) + 0.1 * Math.cos(2 * Lm) - 0.09 * Math.cos(2 * om);
  const eps0 = fromDms(23, 26, 21.448) - (46.815 * T + 0.00059 * T * T - 0.001813 * T * T * T) / 3600;
  const eps = eps0 + deps / 3600;
  const Tu = (jdUt - 2451545) / 36525;
  const theta0 = 280.46061837 + 360.98564736629 * (jdUt - 2451545) + 0.000387933 * Tu * Tu - (Tu * Tu * Tu) / 38710000;
  return { gast: norm360(theta0 + (dpsi * Math.cos(eps * DEG)) / 3600), eps };
}

/** The rising point of the ecliptic, found by scanning for where an ecliptic point crosses the eastern horizon. */
function risingPoint(ramc: number, eps: number, lat: number): number {
  const alt = (lambda: number) => {
    const { ra, dec } = eclipticToEquatorial(lambda, eps);
    const h = (ramc - ra) * DEG;
    return Math.sin(lat * DEG) * Math.sin(dec * DEG) + Math.cos(lat * DEG) * Math.cos(dec * DEG) * Math.cos(h);
  };
  for (let l = 0; l < 360; l += 0.25) {
    const a = alt(l);
    const b = alt(l + 0.25);
    const { ra } = eclipticToEquatorial(l, eps);
    if (Math.sign(a) !== Math.sign(b) && Math.sin((ramc - ra) * DEG) < 0) {
      let lo = l;
      let hi = l + 0.25;
      for (let k = 0; k < 60; k++) {
        const mid = (lo + hi) / 2;
        if (Math.sign(alt(mid)) === Math.sign(a)) lo = mid;
        else hi = mid;
      }
      return norm360((lo + hi) / 2);
    }
  }
  throw new Error('no rising point');
}

/** Dates spread over 1900–2100, the same every run. */
const SPREAD = Array.from({ length: 12 }, (_, k) => new AstroTime(-36500 + ((k * 7919) % 73000) + k / 7));

describe('positions against the library’s own light-time solution', () => {
  it.each(['Sun', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto'] as const)(
    '%s agrees with the library’s iterated apparent place to 0.01″',
    (body) => {
      let worst = 0;
      for (const t of SPREAD) {
        const e = RotateVector(Rotation_EQJ_ECT(t), GeoVector(Body[body], t, true));
        worst = Math.max(worst, arcsec(wrap180(apparentLongitude(body, t) - Math.atan2(e.y, e.x) / DEG)));
      }
      figures.push(`${body} against the library's iterated place: worst ${worst.toFixed(4)}″`);
      expect(worst).toBeLessThan(0.01);
    },
  );
});

describe('Ascendant and Midheaven against the standard formulas worked out afresh', () => {
  const cases: [string, string, number, number][] = [
    ['Washington (US Naval Observatory), 1987-04-10 19:21 UT', '1987-04-10T19:21:00Z', fromDms(38, 55, 17), -fromDms(77, 3, 56)],
    ['Oslo, 1960-07-01 10:00 UT', '1960-07-01T10:00:00Z', 59.9139, 10.7522],
    ['Sydney, 1975-12-24 13:45 UT', '1975-12-24T13:45:00Z', -33.8688, 151.2093],
    ['Quito, 2001-09-09 03:10 UT', '2001-09-09T03:10:00Z', -0.1807, -78.4678],
    ['Reykjavik, 1921-02-02 23:59 UT', '1921-02-02T23:59:00Z', 64.1466, -21.9426],
  ];
  it.each(cases)('%s', (label, iso, lat, lon) => {
    const ms = Date.parse(iso);
    const time = new AstroTime(new Date(ms));
    const jdUt = 2440587.5 + ms / 86400000;
    const { gast, eps } = textbookSky(jdUt, jdUt + deltaT(time.ut) / 86400);
    const ramc = norm360(gast + lon);
    const mc = norm360(Math.atan2(Math.sin(ramc * DEG), Math.cos(ramc * DEG) * Math.cos(eps * DEG)) / DEG);
    const asc = risingPoint(ramc, eps, lat);
    const got = angles(time, lat, lon);
    const dMc = arcsec(wrap180(got.mc - mc));
    const dAsc = arcsec(wrap180(got.asc - asc));
    figures.push(`${label}: MC ${dMc.toFixed(2)}″, AC ${dAsc.toFixed(2)}″`);
    expect(dMc).toBeLessThan(30);
    expect(dAsc).toBeLessThan(30);
  });

  it('inside the polar circles gives the point that is rising, never the setting one', () => {
    let flipped = 0;
    for (const lat of [68, 72, 78, -70, -80]) {
      for (let k = 0; k < 96; k++) {
        const time = new AstroTime(new Date(Date.UTC(2024, 5, 21) + k * 15 * 60_000));
        const { asc, mc, obliquity, ramc } = angles(time, lat, 18);
        const { ra, dec } = eclipticToEquatorial(asc, obliquity);
        const hor = Horizon(time, new Observer(lat, 18, 0), ra / 15, dec);
        expect(Math.abs(hor.altitude)).toBeLessThan(0.01);
        // Azimuth is measured from north through east: the eastern half is where points rise.
        expect(Math.sin(hor.azimuth * DEG)).toBeGreaterThan(0);
        const e = obliquity * DEG;
        const t = ramc * DEG;
        const raw = norm360(Math.atan2(Math.cos(t), -(Math.sin(t) * Math.cos(e) + Math.tan(lat * DEG) * Math.sin(e))) / DEG);
        if (Math.abs(wrap180(raw - asc)) > 90) flipped++;
        expect(Number.isFinite(mc)).toBe(true);
      }
    }
    // The plain formula does pick the setting point at some of these times.
    expect(flipped).toBeGreaterThan(0);
  });
});

describe('the true node', () => {
  it('lies where the Moon crosses the ecliptic, at every crossing of a year', () => {
    let worst = 0;
    let event = SearchMoonNode(new Date(Date.UTC(1990, 0, 1)));
    for (let k = 0; k < 26; k++) {
      const moon = EclipticGeoMoon(event.time);
      const node = trueNodeLongitude(event.time);
      const expected = event.kind === 1 ? moon.lon : norm360(moon.lon + 180);
      worst = Math.max(worst, arcsec(wrap180(node - expected)));
      event = SearchMoonNode(event.time.AddDays(1));
    }
    figures.push(`true node at the Moon's node crossings, 1990: worst ${worst.toFixed(2)}″`);
    expect(worst).toBeLessThan(30);
  });

  it('stays within 2° of the mean node of the textbook polynomial', () => {
    for (let y = 1900; y <= 2100; y += 10) {
      const jd = 2451545 + (y - 2000) * 365.25;
      const T = (jd - 2451545) / 36525;
      const mean = norm360(125.0445479 - 1934.1362891 * T + 0.0020754 * T * T + (T * T * T) / 467441);
      expect(Math.abs(wrap180(trueNodeLongitude(tdb(jd)) - mean))).toBeLessThan(2);
    }
  });
});

describe('daily motion', () => {
  it.each([
    ['Mercury', '2024-04-10T00:00:00Z', true],
    ['Mercury', '2024-05-10T00:00:00Z', false],
    ['Sun', '2024-04-10T00:00:00Z', false],
    ['Saturn', '2024-08-01T00:00:00Z', true],
    ['Jupiter', '2024-03-01T00:00:00Z', false],
  ] as const)('%s on %s is retrograde: %s', (body, iso, retro) => {
    expect(longitudeSpeed(body, new AstroTime(new Date(iso))) < 0).toBe(retro);
  });

  /** The moment in [a, b] (days) where f turns from rising to falling or back, to a second. */
  function turningPoint(f: (t: AstroTime) => number, a: AstroTime, b: AstroTime, kind: 'max' | 'min'): AstroTime {
    const sign = kind === 'max' ? 1 : -1;
    let lo = a.ut;
    let hi = b.ut;
    while (hi - lo > 1 / 86400) {
      const m1 = lo + (hi - lo) / 3;
      const m2 = hi - (hi - lo) / 3;
      if (sign * wrap180(f(new AstroTime(m1)) - f(new AstroTime(m2))) < 0) lo = m1;
      else hi = m2;
    }
    return new AstroTime((lo + hi) / 2);
  }

  it.each([
    ['Mercury', '2024-03-30', '2024-04-04', 'max'],
    ['Mercury', '2024-04-23', '2024-04-28', 'min'],
    ['Mars', '2024-12-03', '2024-12-11', 'max'],
    ['Saturn', '2024-11-08', '2024-11-22', 'min'],
    ['Neptune', '2024-06-25', '2024-07-09', 'max'],
    ['Pluto', '2024-04-25', '2024-05-09', 'max'],
  ] as const)('turns %s at the moment its seen longitude turns (%s…%s)', (body, from, to, kind) => {
    const a = new AstroTime(new Date(`${from}T00:00:00Z`));
    const b = new AstroTime(new Date(`${to}T00:00:00Z`));
    const seen = turningPoint((t) => apparentLongitude(body, t), a, b, kind);
    // Where the speed changes sign, found by bisection.
    let lo = a.ut;
    let hi = b.ut;
    const before = longitudeSpeed(body, a) > 0;
    while (hi - lo > 1 / 86400) {
      const mid = (lo + hi) / 2;
      if (longitudeSpeed(body, new AstroTime(mid)) > 0 === before) lo = mid;
      else hi = mid;
    }
    const minutes = Math.abs((lo - seen.ut) * 1440);
    figures.push(`${body} station ${from}: speed and seen turn ${minutes.toFixed(1)} min apart`);
    expect(minutes).toBeLessThan(10);
  });

  // The Moon's own motion curves fastest, so a difference over a quarter-hour stays further from its rate.
  it.each(BODIES.map((b) => [b, b === 'Moon' ? 1e-3 : 2e-5] as [BodyName, number]))(
    '%s: the daily motion is the rate at which its apparent longitude changes',
    (body, tolerance) => {
      for (const t of SPREAD) {
        const h = 0.005;
        const seen = wrap180(apparentLongitude(body, t.AddDays(h)) - apparentLongitude(body, t.AddDays(-h))) / (2 * h);
        expect(Math.abs(longitudeSpeed(body, t) - seen)).toBeLessThan(tolerance);
      }
    },
  );

  // Hours after the true node turns direct, where a difference over a whole day still says retrograde.
  it.each(['2020-03-16T12:00:00Z', '2020-09-10T18:00:00Z'])('flags the true node direct at %s', (iso) => {
    const t = new AstroTime(new Date(iso));
    const overMinutes = wrap180(trueNodeLongitude(t.AddDays(0.003)) - trueNodeLongitude(t.AddDays(-0.003))) / 0.006;
    expect(overMinutes).toBeGreaterThan(0.0002);
    expect(longitudeSpeed('North Node', t)).toBeGreaterThan(0);
  });
});

describe('moon phase names', () => {
  it.each([
    [0, 'New Moon'], [44.9, 'New Moon'], [45, 'Crescent Moon'], [90, 'First Quarter Moon'], [135, 'Gibbous Moon'],
    [180, 'Full Moon'], [225, 'Disseminating Moon'], [270, 'Last Quarter Moon'], [315, 'Balsamic Moon'], [359.9, 'Balsamic Moon'],
  ] as const)('elongation %s° is %s', (elongation, name) => {
    expect(moonPhaseName(100 + elongation, 100)).toBe(name);
  });
});
