/**
 * The sample pictures, drawn here as SVG (no text, so no fonts are needed) and rendered to PNG
 * by sharp when first asked for.
 */
export type PictureKind = 'moon' | 'sign' | 'sun' | 'waves' | 'card' | 'candle' | 'flowers' | 'horizon' | 'stars';

export type Picture = { kind: PictureKind; seed: number; hue: number; width: number; height: number; phase?: number };

// A small deterministic generator, so a picture looks the same on every start.
function random(seed: number) {
  let state = (seed * 2654435761) >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return ((state >>> 0) % 10000) / 10000;
  };
}

const hsl = (h: number, s: number, l: number) => `hsl(${Math.round(h) % 360}, ${s}%, ${l}%)`;

function starField(w: number, h: number, next: () => number, count: number): string {
  return Array.from({ length: count }, () => {
    const r = 0.6 + next() * 2.2;
    return `<circle cx="${(next() * w).toFixed(1)}" cy="${(next() * h).toFixed(1)}" r="${r.toFixed(1)}" fill="#fff" opacity="${(0.3 + next() * 0.7).toFixed(2)}"/>`;
  }).join('');
}

function moonShape(cx: number, cy: number, r: number, phase: number): string {
  // phase 0 = new, 0.5 = full; the lit part is drawn as two half-ellipses.
  const lit = Math.cos(phase * Math.PI * 2);
  const waxing = phase < 0.5;
  const rx = Math.abs(lit) * r;
  const sweepOuter = waxing ? 1 : 0;
  const sweepInner = lit > 0 ? (waxing ? 0 : 1) : waxing ? 1 : 0;
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#2b2547"/>` +
    `<path d="M ${cx} ${cy - r} A ${r} ${r} 0 0 ${sweepOuter} ${cx} ${cy + r} A ${rx} ${r} 0 0 ${sweepInner} ${cx} ${cy - r} Z" fill="#f6f0dc"/>`
  );
}

function motif(picture: Picture, next: () => number): string {
  const { width: w, height: h, hue } = picture;
  const cx = w / 2;
  const cy = h / 2;
  const s = Math.min(w, h);
  switch (picture.kind) {
    case 'moon':
      return moonShape(cx, cy, s * 0.3, picture.phase ?? 0.5);
    case 'sign': {
      const points = Array.from({ length: 5 + (picture.seed % 4) }, () => [w * (0.2 + next() * 0.6), h * (0.2 + next() * 0.6)]);
      const path = points.map(([x, y], i) => `${i ? 'L' : 'M'} ${x.toFixed(1)} ${y.toFixed(1)}`).join(' ');
      return (
        `<path d="${path}" fill="none" stroke="${hsl(hue, 80, 85)}" stroke-width="${s * 0.006}" opacity="0.8"/>` +
        points.map(([x, y]) => `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${s * 0.018}" fill="#fff"/>`).join('')
      );
    }
    case 'sun':
      return (
        Array.from({ length: 16 }, (_, i) => {
          const a = (i / 16) * Math.PI * 2;
          return `<line x1="${cx + Math.cos(a) * s * 0.2}" y1="${cy + Math.sin(a) * s * 0.2}" x2="${cx + Math.cos(a) * s * 0.34}" y2="${cy + Math.sin(a) * s * 0.34}" stroke="${hsl(hue + 40, 90, 70)}" stroke-width="${s * 0.02}" stroke-linecap="round"/>`;
        }).join('') + `<circle cx="${cx}" cy="${cy}" r="${s * 0.16}" fill="${hsl(hue + 40, 95, 65)}"/>`
      );
    case 'waves':
      return [0, 1, 2, 3]
        .map((i) => {
          const y = h * (0.55 + i * 0.1);
          return `<path d="M 0 ${y} Q ${w * 0.25} ${y - h * 0.08} ${w * 0.5} ${y} T ${w} ${y} V ${h} H 0 Z" fill="${hsl(hue + 200, 60, 35 + i * 8)}" opacity="0.7"/>`;
        })
        .join('');
    case 'card':
      return (
        `<rect x="${w * 0.2}" y="${h * 0.08}" width="${w * 0.6}" height="${h * 0.84}" rx="${s * 0.04}" fill="${hsl(hue, 40, 20)}" stroke="${hsl(hue + 30, 80, 70)}" stroke-width="${s * 0.012}"/>` +
        moonShape(cx, h * 0.38, s * 0.12, (picture.seed % 8) / 8) +
        `<path d="M ${cx - s * 0.15} ${h * 0.7} L ${cx} ${h * 0.58} L ${cx + s * 0.15} ${h * 0.7} Z" fill="${hsl(hue + 30, 80, 70)}"/>`
      );
    case 'candle':
      return (
        `<rect x="${cx - s * 0.07}" y="${cy - s * 0.05}" width="${s * 0.14}" height="${s * 0.35}" rx="${s * 0.02}" fill="#f3e9d2"/>` +
        `<ellipse cx="${cx}" cy="${cy - s * 0.12}" rx="${s * 0.04}" ry="${s * 0.08}" fill="${hsl(40, 100, 60)}"/>` +
        `<circle cx="${cx}" cy="${cy - s * 0.12}" r="${s * 0.2}" fill="${hsl(40, 100, 70)}" opacity="0.15"/>`
      );
    case 'flowers':
      return Array.from({ length: 5 }, (_, i) => {
        const x = w * (0.2 + i * 0.15);
        const y = h * (0.45 + next() * 0.2);
        const r = s * 0.05;
        const petals = Array.from({ length: 6 }, (__, p) => {
          const a = (p / 6) * Math.PI * 2;
          return `<circle cx="${x + Math.cos(a) * r}" cy="${y + Math.sin(a) * r}" r="${r * 0.7}" fill="${hsl(hue + i * 25, 70, 70)}"/>`;
        }).join('');
        return `<line x1="${x}" y1="${y}" x2="${x}" y2="${h}" stroke="#3f7a4a" stroke-width="${s * 0.012}"/>${petals}<circle cx="${x}" cy="${y}" r="${r * 0.6}" fill="#ffd66b"/>`;
      }).join('');
    case 'horizon':
      return (
        `<circle cx="${w * 0.75}" cy="${h * 0.45}" r="${h * 0.16}" fill="${hsl(hue + 30, 80, 80)}"/>` +
        `<path d="M 0 ${h * 0.75} Q ${w * 0.3} ${h * 0.6} ${w * 0.55} ${h * 0.72} T ${w} ${h * 0.68} V ${h} H 0 Z" fill="${hsl(hue + 250, 40, 18)}"/>`
      );
    case 'stars':
      return `<circle cx="${cx}" cy="${cy}" r="${s * 0.12}" fill="${hsl(hue, 70, 80)}" opacity="0.9"/>`;
  }
}

/** The SVG source of one sample picture. */
export function drawPicture(picture: Picture): string {
  const next = random(picture.seed + picture.kind.length * 101);
  const { width: w, height: h, hue } = picture;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0%" stop-color="${hsl(hue + 230, 55, 18)}"/><stop offset="100%" stop-color="${hsl(hue + 280, 50, 38)}"/>` +
    `</linearGradient></defs><rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    starField(w, h, next, 60) +
    motif(picture, next) +
    `</svg>`
  );
}
