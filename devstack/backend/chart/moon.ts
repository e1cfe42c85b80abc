/**
 * The Moon's geocentric place (J2000 equator, AU) from the astronomy library's lunar series
 * (Montenbruck and Pfleger's), written out again without allocating: the library builds arrays,
 * closures and a small object per term, about 22 KB a call, and a new birth's chart takes three
 * calls. Every operation is the library's own, in its order, so the answer is the same to the bit
 * (moon.test.ts holds it to that).
 */

const PI2 = 2 * Math.PI;
/** Arc-seconds per radian. */
const ARC = 3600 * (180 / Math.PI);
/**
 * The precession angles are multiplied by this factor, while the series divides by ARC; swapping
 * one for the other could change the last bit of the answer.
 */
const ASEC2RAD = 4.848136811095359935899141e-6;
const DEG2RAD = 0.017453292519943296;
/**
 * Both lengths are in kilometres, so the radius comes out near 4.2635e-5 AU, the unit the distance
 * is wanted in.
 */
const EARTH_EQUATORIAL_RADIUS_AU = 6378.1366 / 1.4959787069098932e8;

/** Per term: longitude, distance, latitude and parallax coefficients, then the multiples of l, l', F and D. */
// prettier-ignore
const SOLAR_TERMS = [
  13.9020, 14.0600, -0.0010, 0.2607, 0, 0, 0, 4,
  0.4030, -4.0100, 0.3940, 0.0023, 0, 0, 0, 3,
  2369.9120, 2373.3600, 0.6010, 28.2333, 0, 0, 0, 2,
  -125.1540, -112.7900, -0.7250, -0.9781, 0, 0, 0, 1,
  1.9790, 6.9800, -0.4450, 0.0433, 1, 0, 0, 4,
  191.9530, 192.7200, 0.0290, 3.0861, 1, 0, 0, 2,
  -8.4660, -13.5100, 0.4550, -0.1093, 1, 0, 0, 1,
  22639.5000, 22609.0700, 0.0790, 186.5398, 1, 0, 0, 0,
  18.6090, 3.5900, -0.0940, 0.0118, 1, 0, 0, -1,
  -4586.4650, -4578.1300, -0.0770, 34.3117, 1, 0, 0, -2,
  3.2150, 5.4400, 0.1920, -0.0386, 1, 0, 0, -3,
  -38.4280, -38.6400, 0.0010, 0.6008, 1, 0, 0, -4,
  -0.3930, -1.4300, -0.0920, 0.0086, 1, 0, 0, -6,
  -0.2890, -1.5900, 0.1230, -0.0053, 0, 1, 0, 4,
  -24.4200, -25.1000, 0.0400, -0.3000, 0, 1, 0, 2,
  18.0230, 17.9300, 0.0070, 0.1494, 0, 1, 0, 1,
  -668.1460, -126.9800, -1.3020, -0.3997, 0, 1, 0, 0,
  0.5600, 0.3200, -0.0010, -0.0037, 0, 1, 0, -1,
  -165.1450, -165.0600, 0.0540, 1.9178, 0, 1, 0, -2,
  -1.8770, -6.4600, -0.4160, 0.0339, 0, 1, 0, -4,
  0.2130, 1.0200, -0.0740, 0.0054, 2, 0, 0, 4,
  14.3870, 14.7800, -0.0170, 0.2833, 2, 0, 0, 2,
  -0.5860, -1.2000, 0.0540, -0.0100, 2, 0, 0, 1,
  769.0160, 767.9600, 0.1070, 10.1657, 2, 0, 0, 0,
  1.7500, 2.0100, -0.0180, 0.0155, 2, 0, 0, -1,
  -211.6560, -152.5300, 5.6790, -0.3039, 2, 0, 0, -2,
  1.2250, 0.9100, -0.0300, -0.0088, 2, 0, 0, -3,
  -30.7730, -34.0700, -0.3080, 0.3722, 2, 0, 0, -4,
  -0.5700, -1.4000, -0.0740, 0.0109, 2, 0, 0, -6,
  -2.9210, -11.7500, 0.7870, -0.0484, 1, 1, 0, 2,
  1.2670, 1.5200, -0.0220, 0.0164, 1, 1, 0, 1,
  -109.6730, -115.1800, 0.4610, -0.9490, 1, 1, 0, 0,
  -205.9620, -182.3600, 2.0560, 1.4437, 1, 1, 0, -2,
  0.2330, 0.3600, 0.0120, -0.0025, 1, 1, 0, -3,
  -4.3910, -9.6600, -0.4710, 0.0673, 1, 1, 0, -4,
  0.2830, 1.5300, -0.1110, 0.0060, 1, -1, 0, 4,
  14.5770, 31.7000, -1.5400, 0.2302, 1, -1, 0, 2,
  147.6870, 138.7600, 0.6790, 1.1528, 1, -1, 0, 0,
  -1.0890, 0.5500, 0.0210, 0.0000, 1, -1, 0, -1,
  28.4750, 23.5900, -0.4430, -0.2257, 1, -1, 0, -2,
  -0.2760, -0.3800, -0.0060, -0.0036, 1, -1, 0, -3,
  0.6360, 2.2700, 0.1460, -0.0102, 1, -1, 0, -4,
  -0.1890, -1.6800, 0.1310, -0.0028, 0, 2, 0, 2,
  -7.4860, -0.6600, -0.0370, -0.0086, 0, 2, 0, 0,
  -8.0960, -16.3500, -0.7400, 0.0918, 0, 2, 0, -2,
  -5.7410, -0.0400, 0.0000, -0.0009, 0, 0, 2, 2,
  0.2550, 0.0000, 0.0000, 0.0000, 0, 0, 2, 1,
  -411.6080, -0.2000, 0.0000, -0.0124, 0, 0, 2, 0,
  0.5840, 0.8400, 0.0000, 0.0071, 0, 0, 2, -1,
  -55.1730, -52.1400, 0.0000, -0.1052, 0, 0, 2, -2,
  0.2540, 0.2500, 0.0000, -0.0017, 0, 0, 2, -3,
  0.0250, -1.6700, 0.0000, 0.0031, 0, 0, 2, -4,
  1.0600, 2.9600, -0.1660, 0.0243, 3, 0, 0, 2,
  36.1240, 50.6400, -1.3000, 0.6215, 3, 0, 0, 0,
  -13.1930, -16.4000, 0.2580, -0.1187, 3, 0, 0, -2,
  -1.1870, -0.7400, 0.0420, 0.0074, 3, 0, 0, -4,
  -0.2930, -0.3100, -0.0020, 0.0046, 3, 0, 0, -6,
  -0.2900, -1.4500, 0.1160, -0.0051, 2, 1, 0, 2,
  -7.6490, -10.5600, 0.2590, -0.1038, 2, 1, 0, 0,
  -8.6270, -7.5900, 0.0780, -0.0192, 2, 1, 0, -2,
  -2.7400, -2.5400, 0.0220, 0.0324, 2, 1, 0, -4,
  1.1810, 3.3200, -0.2120, 0.0213, 2, -1, 0, 2,
  9.7030, 11.6700, -0.1510, 0.1268, 2, -1, 0, 0,
  -0.3520, -0.3700, 0.0010, -0.0028, 2, -1, 0, -1,
  -2.4940, -1.1700, -0.0030, -0.0017, 2, -1, 0, -2,
  0.3600, 0.2000, -0.0120, -0.0043, 2, -1, 0, -4,
  -1.1670, -1.2500, 0.0080, -0.0106, 1, 2, 0, 0,
  -7.4120, -6.1200, 0.1170, 0.0484, 1, 2, 0, -2,
  -0.3110, -0.6500, -0.0320, 0.0044, 1, 2, 0, -4,
  0.7570, 1.8200, -0.1050, 0.0112, 1, -2, 0, 2,
  2.5800, 2.3200, 0.0270, 0.0196, 1, -2, 0, 0,
  2.5330, 2.4000, -0.0140, -0.0212, 1, -2, 0, -2,
  -0.3440, -0.5700, -0.0250, 0.0036, 0, 3, 0, -2,
  -0.9920, -0.0200, 0.0000, 0.0000, 1, 0, 2, 2,
  -45.0990, -0.0200, 0.0000, -0.0010, 1, 0, 2, 0,
  -0.1790, -9.5200, 0.0000, -0.0833, 1, 0, 2, -2,
  -0.3010, -0.3300, 0.0000, 0.0014, 1, 0, 2, -4,
  -6.3820, -3.3700, 0.0000, -0.0481, 1, 0, -2, 2,
  39.5280, 85.1300, 0.0000, -0.7136, 1, 0, -2, 0,
  9.3660, 0.7100, 0.0000, -0.0112, 1, 0, -2, -2,
  0.2020, 0.0200, 0.0000, 0.0000, 1, 0, -2, -4,
  0.4150, 0.1000, 0.0000, 0.0013, 0, 1, 2, 0,
  -2.1520, -2.2600, 0.0000, -0.0066, 0, 1, 2, -2,
  -1.4400, -1.3000, 0.0000, 0.0014, 0, 1, -2, 2,
  0.3840, -0.0400, 0.0000, 0.0000, 0, 1, -2, -2,
  1.9380, 3.6000, -0.1450, 0.0401, 4, 0, 0, 0,
  -0.9520, -1.5800, 0.0520, -0.0130, 4, 0, 0, -2,
  -0.5510, -0.9400, 0.0320, -0.0097, 3, 1, 0, 0,
  -0.4820, -0.5700, 0.0050, -0.0045, 3, 1, 0, -2,
  0.6810, 0.9600, -0.0260, 0.0115, 3, -1, 0, 0,
  -0.2970, -0.2700, 0.0020, -0.0009, 2, 2, 0, -2,
  0.2540, 0.2100, -0.0030, 0.0000, 2, -2, 0, -2,
  -0.2500, -0.2200, 0.0040, 0.0014, 1, 3, 0, -2,
  -3.9960, 0.0000, 0.0000, 0.0004, 2, 0, 2, 0,
  0.5570, -0.7500, 0.0000, -0.0090, 2, 0, 2, -2,
  -0.4590, -0.3800, 0.0000, -0.0053, 2, 0, -2, 2,
  -1.2980, 0.7400, 0.0000, 0.0004, 2, 0, -2, 0,
  0.5380, 1.1400, 0.0000, -0.0141, 2, 0, -2, -2,
  0.2630, 0.0200, 0.0000, 0.0000, 1, 1, 2, 0,
  0.4260, 0.0700, 0.0000, -0.0006, 1, 1, -2, -2,
  -0.3040, 0.0300, 0.0000, 0.0003, 1, -1, 2, 0,
  -0.3720, -0.1900, 0.0000, -0.0027, 1, -1, -2, 2,
  0.4180, 0.0000, 0.0000, 0.0000, 0, 0, 4, 0,
  -0.3300, -0.0400, 0.0000, 0.0000, 3, 0, 2, 0,
];
/** Per term of the latitude's N: its coefficient, then the multiples of l, l', F and D. */
// prettier-ignore
const N_TERMS = [
  -526.069, 0, 0, 1, -2,
  -3.352, 0, 0, 1, -4,
  44.297, 1, 0, 1, -2,
  -6.000, 1, 0, 1, -4,
  20.599, -1, 0, 1, 0,
  -30.598, -1, 0, 1, -2,
  -24.649, -2, 0, 1, 0,
  -2.000, -2, 0, 1, -2,
  -22.571, 0, 1, 1, -2,
  10.985, 0, -1, 1, -2,
];

/**
 * Each row of eight splits into four coefficients and four multiples, so both arrays are half the
 * table's length and row i starts at 4 * i in each. Row 2, for example, puts 2369.912 at
 * SOL_COEFF[8] and its multiples 0, 0, 0, 2 at SOL_ARGS[8…11].
 */
const SOL_COEFF = new Float64Array(SOLAR_TERMS.length / 2);
const SOL_ARGS = new Int8Array(SOLAR_TERMS.length / 2);
for (let i = 0; i < SOLAR_TERMS.length / 8; i++) {
  for (let j = 0; j < 4; j++) {
    SOL_COEFF[4 * i + j] = SOLAR_TERMS[8 * i + j];
    SOL_ARGS[4 * i + j] = SOLAR_TERMS[8 * i + 4 + j];
  }
}
/**
 * Rows here hold five numbers, one coefficient and four multiples, so the two arrays advance at
 * different rates: 50 numbers give 10 coefficients and 40 multiples.
 */
const N_COEFF = new Float64Array(N_TERMS.length / 5);
const N_ARGS = new Int8Array((4 * N_TERMS.length) / 5);
for (let i = 0; i < N_COEFF.length; i++) {
  N_COEFF[i] = N_TERMS[5 * i];
  for (let j = 0; j < 4; j++) N_ARGS[4 * i + j] = N_TERMS[5 * i + 1 + j];
}

/** cos and sin of the multiples −6…6 of the four arguments: [(multiple + 6) * 4 + argument]. */
const CO = new Float64Array(13 * 4);
/**
 * Laid out as CO is. Both are scratch shared by all calls and refilled by each geoMoonInto before
 * its first term is summed, so their contents mean nothing between calls.
 */
const SI = new Float64Array(13 * 4);
/** The product term's cosine and sine, and the series' sums, kept in slots rather than boxed locals. */
const TERM = new Float64Array(2);

/**
 * Floor rather than truncation keeps negative input in the same turn: -0.25 gives 0.75, not -0.25.
 */
const frac = (x: number) => x - Math.floor(x);
/**
 * Takes its angle in whole turns, not radians: sine(0.25) is 1.
 */
const sine = (phi: number) => Math.sin(PI2 * phi);

/** cos and sin of p·l + q·l' + r·F + s·D for the term at `args[at…at+3]`, into TERM. */
function term(args: Int8Array, at: number): void {
  // Starts from the angle zero and turns by one argument's multiple at a time with the
  // angle-addition formulas, so a term needs only table reads and multiplications. CO and SI must
  // already be filled for this instant.
  let x = 1;
  let y = 0;
  for (let k = 0; k < 4; k++) {
    const m = args[at + k];
    // A zero multiple would multiply by cosine 1 and sine 0 and change nothing, so it is skipped.
    if (m !== 0) {
      const c = CO[(m + 6) * 4 + k];
      const s = SI[(m + 6) * 4 + k];
      // The new cosine waits in nx because the sine on the next line still needs the old x.
      const nx = x * c - y * s;
      y = y * c + x * s;
      x = nx;
    }
  }
  TERM[0] = x;
  TERM[1] = y;
}

/**
 * Fills column k for the multiples -max to max; max may be 6 at most, or the writes would run out
 * of the column. With k = 3 the zero multiple sits at 27 and the multiple -2 at 19, which is the
 * (m + 6) * 4 + k that term reads.
 */
function fillMultiples(k: number, arg: number, max: number, fac: number): void {
  const zero = 6 * 4 + k;
  CO[zero] = 1;
  // The factor scales the first multiple only, but the recurrence below multiplies by that entry
  // each time, so multiple j carries fac to the power j. With 0.997504612 the second multiple is
  // scaled by about 0.995015.
  CO[zero + 4] = Math.cos(arg) * fac;
  SI[zero] = 0;
  SI[zero + 4] = Math.sin(arg) * fac;
  const c1 = CO[zero + 4];
  const s1 = SI[zero + 4];
  for (let j = 2; j <= max; j++) {
    const c = CO[zero + 4 * (j - 1)];
    const s = SI[zero + 4 * (j - 1)];
    CO[zero + 4 * j] = c * c1 - s * s1;
    SI[zero + 4 * j] = s * c1 + c * s1;
  }
  // Cosine is even and sine odd, so the negative multiples are copies with the sine's sign turned,
  // carrying the same scale.
  for (let j = 1; j <= max; j++) {
    CO[zero - 4 * j] = CO[zero + 4 * j];
    SI[zero - 4 * j] = -SI[zero + 4 * j];
  }
}

/**
 * The Moon's geocentric position at `tt` (days since J2000, TT) in the J2000 equatorial frame, AU,
 * into `out[at…at+2]`: what the library's GeoMoon answers for the same instant.
 */
export function geoMoonInto(tt: number, out: Float64Array, at = 0): void {
  // Julian centuries since J2000: a tt of 36525 gives 1.
  const T = tt / 36525;
  const T2 = T * T;
  // Slowly varying periodic terms, shared by the corrections to the mean arguments that follow;
  // those corrections are in arc-seconds until divided by ARC.
  const S1 = sine(0.19833 + 0.05611 * T);
  const S2 = sine(0.27869 + 0.04508 * T);
  const S3 = sine(0.16827 - 0.36903 * T);
  const S4 = sine(0.34734 - 5.37261 * T);
  const S5 = sine(0.10498 - 5.37899 * T);
  const S6 = sine(0.42681 - 0.41855 * T);
  const S7 = sine(0.14943 - 5.37511 * T);
  const DL0 = 0.84 * S1 + 0.31 * S2 + 14.27 * S3 + 7.26 * S4 + 0.28 * S5 + 0.24 * S6;
  const DL = 2.94 * S1 + 0.31 * S2 + 14.27 * S3 + 9.34 * S4 + 1.12 * S5 + 0.83 * S6;
  const DLS = -6.40 * S1 - 1.89 * S6;
  const DF = 0.21 * S1 + 0.31 * S2 + 14.27 * S3 - 88.70 * S4 - 15.30 * S5 + 0.24 * S6 - 1.86 * S7;
  // D is the Moon's mean elongation from the Sun, so its correction is the Moon's less the Sun's.
  const DD = DL0 - DLS;
  // A pure number, not an angle: it adjusts the scale given to F's multiples and, by the same
  // expression, the latitude's main factor. The two uses have to stay alike.
  const DGAM = (-3332E-9 * sine(0.59734 - 5.37261 * T)
    - 539E-9 * sine(0.35498 - 5.37899 * T)
    - 64E-9 * sine(0.39943 - 5.37511 * T));
  // Whole turns are dropped before the conversion to radians. At T = 1 the polynomial gives
  // 1337.46165536 turns, of which 0.46165536 is kept, about 166.2°.
  const L0 = PI2 * frac(0.60643382 + 1336.85522467 * T - 0.00000313 * T2) + DL0 / ARC;
  const L = PI2 * frac(0.37489701 + 1325.55240982 * T + 0.00002565 * T2) + DL / ARC;
  const LS = PI2 * frac(0.99312619 + 99.99735956 * T - 0.00000044 * T2) + DLS / ARC;
  const F = PI2 * frac(0.25909118 + 1342.22782980 * T - 0.00000892 * T2) + DF / ARC;
  const D = PI2 * frac(0.82736186 + 1236.85308708 * T - 0.00000397 * T2) + DD / ARC;
  // Columns 0 to 3 must follow the tables' order of l, l', F and D, and each maximum must cover
  // the largest multiple the tables use. A slot beyond it stays zero, so a new term with 4 times
  // l' would silently add nothing until the 3 is raised.
  fillMultiples(0, L, 4, 1.000002208);
  fillMultiples(1, LS, 3, 0.997504612 - 0.002495388 * T);
  fillMultiples(2, F, 4, 1.000002708 + 139.978 * DGAM);
  fillMultiples(3, D, 6, 1.0);

  let DLAM = 0;
  let DS = 0;
  let GAM1C = 0;
  // The parallax sum starts from its constant part in arc-seconds, the other sums from zero.
  let SINPI = 3422.7000;
  // One index serves both arrays, since a term has four coefficients and four multiples. Longitude
  // and latitude argument take the sine, GAM1C and the parallax the cosine.
  for (let i = 0; i < SOL_COEFF.length; i += 4) {
    term(SOL_ARGS, i);
    DLAM += SOL_COEFF[i] * TERM[1];
    DS += SOL_COEFF[i + 1] * TERM[1];
    GAM1C += SOL_COEFF[i + 2] * TERM[0];
    SINPI += SOL_COEFF[i + 3] * TERM[0];
  }
  let N = 0;
  // Here i counts terms, so the multiples are found at 4 * i.
  for (let i = 0; i < N_COEFF.length; i++) {
    term(N_ARGS, 4 * i);
    N += N_COEFF[i] * TERM[1];
  }
  // Further longitude terms in arc-seconds, whose phases run directly with T and so need no
  // multiples table. They are summed in the parentheses before joining DLAM; regrouping them could
  // change the rounding.
  DLAM += (+0.82 * sine(0.7736 - 62.5512 * T) + 0.31 * sine(0.0466 - 125.1025 * T)
    + 0.35 * sine(0.5785 - 25.1042 * T) + 0.66 * sine(0.4591 + 1335.8075 * T)
    + 0.64 * sine(0.3130 - 91.5680 * T) + 1.14 * sine(0.1480 + 1331.2898 * T)
    + 0.21 * sine(0.5918 + 1056.5859 * T) + 0.44 * sine(0.5784 + 1322.8595 * T)
    + 0.24 * sine(0.2275 - 5.7374 * T) + 0.28 * sine(0.2965 + 2.6929 * T)
    + 0.33 * sine(0.3132 + 6.3368 * T));
  // The argument of latitude: F corrected by the arc-seconds summed in DS.
  const S = F + DS / ARC;
  const latSeconds = (1.000002708 + 139.978 * DGAM) * (18518.511 + 1.189 + GAM1C) * Math.sin(S) - 6.24 * Math.sin(3 * S) + N;
  // Radians go to turns, lose their whole turns and come back, so the longitude lies within one
  // turn from zero.
  const lon = PI2 * frac((L0 + DLAM / ARC) / PI2);
  const lat = (Math.PI / (180 * 3600)) * latSeconds;
  // Distance is the Earth's radius over the sine of the parallax, with ARC undoing the arc-second
  // scale of SINPI. The constant part 3422.7 alone gives about 0.00257 AU.
  const dist = (ARC * EARTH_EQUATORIAL_RADIUS_AU) / (0.999953253 * SINPI);

  // Ecliptic of date to the mean equator of date, then precession back to J2000.
  const distCosLat = dist * Math.cos(lat);
  const ex = distCosLat * Math.cos(lon);
  const ey = distCosLat * Math.sin(lon);
  const ez = dist * Math.sin(lat);
  const t = tt / 36525;
  // The polynomial is in arc-seconds and the division makes degrees: at t = 0 it gives about
  // 23.4393.
  const meanObliquity = (((((-0.0000000434 * t - 0.000000576) * t + 0.00200340) * t - 0.0001831) * t - 46.836769) * t + 84381.406) / 3600.0;
  const obl = meanObliquity * DEG2RAD;
  const cosObl = Math.cos(obl);
  const sinObl = Math.sin(obl);
  // The turn is about the x axis, which ecliptic and equator share at the equinox, so x passes
  // through unchanged.
  const qx = ex;
  const qy = ey * cosObl - ez * sinObl;
  const qz = ey * sinObl + ez * cosObl;

  let eps0 = 84381.406;
  let psia = (((((-0.0000000951 * t + 0.000132851) * t - 0.00114045) * t - 1.0790069) * t + 5038.481507) * t);
  // Ends with eps0 while that is still in arc-seconds, so the conversions to radians have to come
  // after all four angles.
  let omegaa = (((((+0.0000003337 * t - 0.000000467) * t - 0.00772503) * t + 0.0512623) * t - 0.025754) * t + eps0);
  let chia = (((((-0.0000000560 * t + 0.000170663) * t - 0.00121197) * t - 2.3814292) * t + 10.556403) * t);
  eps0 *= ASEC2RAD;
  psia *= ASEC2RAD;
  omegaa *= ASEC2RAD;
  chia *= ASEC2RAD;
  const sa = Math.sin(eps0);
  const ca = Math.cos(eps0);
  const sb = Math.sin(-psia);
  const cb = Math.cos(-psia);
  const sc = Math.sin(-omegaa);
  const cc = Math.cos(-omegaa);
  const sd = Math.sin(chia);
  const cd = Math.cos(chia);
  // In these names the first letter is the output axis and the second the input axis. At t = 0
  // psia and chia vanish and omegaa equals eps0, which leaves the identity matrix, a quick check
  // after any change of sign.
  const xx = cd * cb - sb * sd * cc;
  const yx = cd * sb * ca + sd * cc * cb * ca - sa * sd * sc;
  const zx = cd * sb * sa + sd * cc * cb * sa + ca * sd * sc;
  const xy = -sd * cb - sb * cd * cc;
  const yy = -sd * sb * ca + cd * cc * cb * ca - sa * cd * sc;
  const zy = -sd * sb * sa + cd * cc * cb * sa + ca * cd * sc;
  const xz = sb * sc;
  const yz = -sc * cb * ca - sa * cc;
  const zz = -sc * cb * sa + cc * ca;
  // The caller must leave room for three numbers from `at`: a Float64Array ignores writes past its
  // end without an error.
  out[at] = xx * qx + xy * qy + xz * qz;
  out[at + 1] = yx * qx + yy * qy + yz * qz;
  out[at + 2] = zx * qx + zy * qy + zz * qz;
}
