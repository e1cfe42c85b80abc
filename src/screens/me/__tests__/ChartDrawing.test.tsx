import { render } from '@testing-library/react-native';

import { makeChart } from '@/test/factories';

import { ChartDrawing } from '../ChartDrawing';
import { layoutChart } from '../chartLayout';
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
  const markup = wheelMarkup(layout, () => '/glyph.png?a=1&b=2', 'system-ui');

  it('keeps the lines out of the reading order and labels every placement', () => {
    expect(markup).toMatch(/^<svg [^>]*aria-label="Birth chart wheel"/);
    const hidden = markup.match(/<g aria-hidden="true">(.*?)<\/g>/)![1];
    expect(hidden).toMatch(/^(<path [^>]*\/>)+$/);
    expect(markup).toContain('<g role="img" aria-label="Sun 10° Leo">');
    expect(markup).toContain('<g role="img" aria-label="Saturn 10° Pisces">');
    expect(markup).toContain('href="/glyph.png?a=1&#38;b=2"');
  });

  it('escapes what the chart record says, so a sign name cannot add markup', () => {
    const odd = layoutChart({ ...chart, houses: chart.houses.map((h, i) => (i ? h : { ...h, sign: '<b>"x"&' as never })) })!;
    const html = wheelMarkup(odd, () => '', 'system-ui');
    expect(html).not.toContain('<b>');
    expect(html).toContain('&#60;B&#62;&#34;X&#34;&#38;');
    expect(escapeMarkup(`<'&">`)).toBe('&#60;&#39;&#38;&#34;&#62;');
  });
});
