import { render } from '@testing-library/react-native';

import { makeChart } from '@/test/factories';
import { PLACEMENT_KEYS, PlacementUtil } from '@/utils/PlacementUtil';

import { ChartDrawing } from '../ChartDrawing';
import { drawnBoxes, layoutChart } from '../chartLayout';
import { WHEEL_GLYPHS } from '../wheelGlyphs';
import { escapeMarkup, wheelMarkup } from '../wheelMarkup';

describe('ChartDrawing', () => {
  it('draws a full chart with every sign and house number as text, and its glyphs', () => {
    const chart = makeChart();
    const { toJSON } = render(<ChartDrawing houses={chart.houses} placements={chart.placements} aspects={chart.aspects} />);
    const json = JSON.stringify(toJSON());
    for (const sign of ['LEO', 'VIRGO', 'LIBRA', 'SCORPIO', 'SAGITTARIUS', 'CAPRICORN', 'AQUARIUS', 'PISCES', 'ARIES', 'TAURUS', 'GEMINI', 'CANCER']) {
      expect(json).toContain(`"${sign}"`);
    }
    expect(json).toContain('"12"');
    // Labels are turned into place; nothing is laid along a path any more.
    expect(json).not.toMatch(/TextPath|textPath/);
  });

  it.each([
    ['without a chart', undefined, undefined],
    ['with empty lists', [], []],
  ])('draws nothing %s', (_case, houses, placements) => {
    const { toJSON } = render(<ChartDrawing houses={houses} placements={placements} />);
    expect(toJSON()).toBeNull();
  });
});

describe('the wheel as markup for the web', () => {
  const chart = makeChart();
  const layout = layoutChart(chart)!;
  const markup = wheelMarkup(layout, () => '/glyph.png?a=1&b=2');

  it('keeps the lines out of the reading order and labels every placement', () => {
    expect(markup).toMatch(/^<svg [^>]*aria-label="Birth chart wheel"/);
    const hidden = markup.match(/<g aria-hidden="true">(.*?)<\/g>/)![1];
    expect(hidden).toMatch(/^(<path [^>]*\/>)+$/);
    expect(markup).toContain('<g role="img" aria-label="Sun 10° Leo" ');
    expect(markup).toContain('<g role="img" aria-label="Saturn 10° Pisces" ');
  });

  it('draws every glyph inline in its box, so no picture is fetched before the first frame', () => {
    const drawn = [...markup.matchAll(/<g role="img" aria-label="[^"]*" data-glyph="([^"]*)" transform="([^"]*)">/g)].map((m) => [m[1], m[2]]);
    expect(drawn.map(([name]) => name)).toEqual(layout.glyphs.map((g) => g.name));
    expect(markup).not.toContain('<image');
    // The drawing's 100-unit box lands on the glyph's box, centred on its point.
    const sun = layout.glyphs.find((g) => g.name === 'Sun')!;
    const [, place] = drawn.find(([name]) => name === 'Sun')!;
    const [tx, ty, scale] = place.match(/^translate\(([-\d.]+) ([-\d.]+)\) scale\(([\d.]+)\)$/)!.slice(1).map(Number);
    expect(tx + 50 * scale).toBeCloseTo(sun.x, 1);
    expect(ty + 50 * scale).toBeCloseTo(sun.y, 1);
    expect(100 * scale).toBeCloseTo(sun.size, 5);
    expect(markup).toContain(`transform="${place}">${WHEEL_GLYPHS.Sun}</g>`);
  });

  it('has a drawing for every placement the app has a glyph for', () => {
    const withPicture = PLACEMENT_KEYS.filter((key) => PlacementUtil.getGlyph(key) !== undefined);
    expect(withPicture).toHaveLength(17);
    expect(Object.keys(WHEEL_GLYPHS).sort()).toEqual([...withPicture].sort());
  });

  it('sets every degree number in one text kept out of the reading order, each at its place', () => {
    const degrees = markup.match(/<text aria-hidden="true" font-size="10">(.*?)<\/text>/)![1];
    const pieces = [...degrees.matchAll(/<tspan x="([^"]+)" y="([^"]+)">([^<]*)<\/tspan>/g)].map((m) => [Number(m[1]), Number(m[2]), m[3]]);
    expect(pieces).toEqual(layout.glyphs.map((g) => [expect.closeTo(g.degree.x, 2), expect.closeTo(g.degree.y, 2), g.degree.text]));
    expect(markup.match(/<text /g)).toHaveLength(12 + 12 + 1);
  });

  it.each([
    ['every placement retrograde', true],
    ['none retrograde', false],
  ])('draws a ℞ inside the box the layout keeps for it, with %s', (_case, retro) => {
    const wheel = layoutChart({ ...chart, placements: chart.placements.map((p) => ({ ...p, isRetro: retro })) })!;
    const html = wheelMarkup(wheel, () => '');
    const path = html.match(/<path aria-hidden="true" data-mark="retrograde" d="([^"]*)"/)?.[1];
    if (!retro) {
      expect(path).toBeUndefined();
      return;
    }
    const marks = path!.split('M').filter(Boolean);
    const boxes = drawnBoxes(wheel).filter((b) => b.what.startsWith('retrograde '));
    expect(boxes).toHaveLength(wheel.glyphs.length);
    expect(marks).toHaveLength(5 * boxes.length);
    // Five strokes to a mark, in the order of the glyphs; every point inside its mark's box.
    boxes.forEach((box, i) => {
      const xs = box.corners.map((c) => c.x);
      const ys = box.corners.map((c) => c.y);
      const points = marks.slice(5 * i, 5 * i + 5).flatMap((m) => m.split(/[LC ]/).map(Number)).reduce<number[][]>((acc, v, k, all) => (k % 2 ? acc : [...acc, [v, all[k + 1]]]), []);
      for (const [x, y] of points) {
        expect(x).toBeGreaterThanOrEqual(Math.min(...xs));
        expect(x).toBeLessThanOrEqual(Math.max(...xs));
        expect(y).toBeGreaterThanOrEqual(Math.min(...ys));
        expect(y).toBeLessThanOrEqual(Math.max(...ys));
      }
    });
  });

  it('falls back to the picture, its address escaped, for a glyph without a drawing', () => {
    const { Sun: _sun, ...withoutSun } = WHEEL_GLYPHS;
    const html = wheelMarkup(layout, () => '/glyph.png?a=1&b=2', withoutSun);
    expect(html.match(/<image /g)).toHaveLength(1);
    expect(html).toMatch(/<g role="img" aria-label="Sun 10° Leo"><image href="\/glyph.png\?a=1&#38;b=2" x=/);
    expect(html.match(/data-glyph=/g)).toHaveLength(layout.glyphs.length - 1);
  });

  it('escapes what the chart record says, so a sign name cannot add markup', () => {
    const odd = layoutChart({ ...chart, houses: chart.houses.map((h, i) => (i ? h : { ...h, sign: '<b>"x"&' as never })) })!;
    const html = wheelMarkup(odd, () => '');
    expect(html).not.toContain('<b>');
    expect(html).toContain('&#60;B&#62;&#34;X&#34;&#38;');
    expect(escapeMarkup(`<'&">`)).toBe('&#60;&#39;&#38;&#34;&#62;');
  });
});
