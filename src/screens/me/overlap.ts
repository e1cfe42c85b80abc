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
