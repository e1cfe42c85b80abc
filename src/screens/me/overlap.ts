/** Plane geometry for checking a drawing: whether two convex outlines, or a line and an outline, meet. */
export type Corner = { x: number; y: number };

function project(corners: readonly Corner[], ax: number, ay: number): [number, number] {
  let lo = Infinity;
  let hi = -Infinity;
  for (const c of corners) {
    const v = c.x * ax + c.y * ay;
    lo = Math.min(lo, v);
    hi = Math.max(hi, v);
  }
  return [lo, hi];
}

function axesOf(corners: readonly Corner[]): [number, number][] {
  return corners.map((c, i) => {
    const next = corners[(i + 1) % corners.length];
    const [dx, dy] = [next.x - c.x, next.y - c.y];
    const length = Math.hypot(dx, dy) || 1;
    return [-dy / length, dx / length];
  });
}

/**
 * Whether two convex outlines (corners in order) come closer than `gap`: by separating axes,
 * they are apart when some edge's normal has their shadows `gap` or more apart.
 */
export function outlinesMeet(a: readonly Corner[], b: readonly Corner[], gap = 0): boolean {
  for (const [ax, ay] of [...axesOf(a), ...axesOf(b)]) {
    const [alo, ahi] = project(a, ax, ay);
    const [blo, bhi] = project(b, ax, ay);
    if (alo >= bhi + gap || blo >= ahi + gap) return false;
  }
  return true;
}

/** Whether the segment p–q touches a convex outline: a segment is a two-cornered outline. */
export function segmentMeets(p: Corner, q: Corner, outline: readonly Corner[]): boolean {
  return outlinesMeet([p, q], outline);
}

function pointToSegment(p: Corner, a: Corner, b: Corner): number {
  const [dx, dy] = [b.x - a.x, b.y - a.y];
  const length2 = dx * dx + dy * dy;
  const t = length2 ? Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / length2)) : 0;
  return Math.hypot(p.x - a.x - t * dx, p.y - a.y - t * dy);
}

/** The least distance between segments a–b and c–d: zero when they cross. */
export function segmentDistance(a: Corner, b: Corner, c: Corner, d: Corner): number {
  const side = (p: Corner, q: Corner, r: Corner) => Math.sign((q.x - p.x) * (r.y - p.y) - (q.y - p.y) * (r.x - p.x));
  if (side(a, b, c) * side(a, b, d) < 0 && side(c, d, a) * side(c, d, b) < 0) return 0;
  return Math.min(pointToSegment(a, c, d), pointToSegment(b, c, d), pointToSegment(c, a, b), pointToSegment(d, a, b));
}
