import { expectNoSeriousA11yViolations, seriousA11yViolations } from './a11y';
import type { Page } from 'playwright-core';

import { outlinesMeet, type Corner } from '../src/screens/me/overlap';

import { fillSignIn, sharedSession, shot, stackInfo, until, type Session } from './browser';

jest.setTimeout(120_000);

const SIGNS = ['ARIES', 'TAURUS', 'GEMINI', 'CANCER', 'LEO', 'VIRGO', 'LIBRA', 'SCORPIO', 'SAGITTARIUS', 'CAPRICORN', 'AQUARIUS', 'PISCES'];
/** Every placement is drawn as its glyph, the four angles included. */
const GLYPHS = [
  'AC', 'Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto', 'Chiron', 'North Node', 'South Node',
  'MC', 'DC', 'IC',
];

const current = sharedSession();
let session: Session;
beforeAll(() => {
  session = current();
});

const unexpectedErrors = () => session.errors.filter((e) => !/ERR_CONNECTION_REFUSED|favicon/.test(e));

type DrawnThing = { what: string; corners: Corner[] };

/**
 * What the wheel drew, as the browser drew it: its texts, pictures, the placements' spoken
 * labels, and the outline of every text's ink and every picture on the screen.
 */
function readWheel(page: Page) {
  return page.evaluate(() => {
    const svg = document.querySelector('svg[aria-label="Birth chart wheel"]') as SVGSVGElement | null;
    if (!svg) return null;
    const box = svg.getBoundingClientRect();
    const canvas = document.createElement('canvas').getContext('2d')!;
    // (No destructuring in here: the test's compiler would call helpers the page lacks.)
    const onScreen = (el: SVGGraphicsElement, corners: number[][]) => {
      const m = el.getScreenCTM()!;
      return corners.map((c) => {
        const p = new DOMPoint(c[0], c[1]).matrixTransform(m);
        return { x: p.x, y: p.y };
      });
    };
    const things: { what: string; corners: { x: number; y: number }[] }[] = [];
    // Each piece of text as drawn: a text element, or each placed part of one that holds several.
    const pieces = Array.from(svg.querySelectorAll('text')).flatMap((t) => {
      const parts = Array.from(t.querySelectorAll('tspan'));
      return (parts.length ? parts : [t]) as SVGTextContentElement[];
    });
    pieces.forEach((t) => {
      const style = getComputedStyle(t);
      canvas.font = `${style.fontSize} ${style.fontFamily}`;
      canvas.textAlign = 'center';
      const m = canvas.measureText(t.textContent ?? '');
      const x = Number(t.getAttribute('x'));
      const y = Number(t.getAttribute('y'));
      const l = x - m.actualBoundingBoxLeft;
      const r = x + m.actualBoundingBoxRight;
      const up = y - m.actualBoundingBoxAscent;
      const down = y + m.actualBoundingBoxDescent;
      things.push({ what: `text ${t.textContent}`, corners: onScreen(t, [[l, up], [r, up], [r, down], [l, down]]) });
    });
    // Retrograde marks are drawn strokes, one path for all: each mark's ink from its own strokes.
    const marks = svg.querySelector('path[data-mark="retrograde"]') as SVGPathElement | null;
    const markPaths = (marks?.getAttribute('d') ?? '').split('M').filter(Boolean);
    for (let k = 0; k + 5 <= markPaths.length; k += 5) {
      const probe = document.createElementNS('http://www.w3.org/2000/svg', 'path');
      probe.setAttribute('d', `M${markPaths.slice(k, k + 5).join('M')}`);
      svg.appendChild(probe);
      const b = probe.getBBox();
      // The strokes' ink reaches half their width past the lines.
      const half = Number(marks!.getAttribute('stroke-width')) / 2;
      const l = b.x - half;
      const t = b.y - half;
      const r = b.x + b.width + half;
      const d = b.y + b.height + half;
      things.push({ what: `retrograde mark ${k / 5 + 1}`, corners: onScreen(probe, [[l, t], [r, t], [r, d], [l, d]]) });
      probe.remove();
    }
    // A glyph is drawn inline, its drawing's 100-unit box turned into place: that box on the screen.
    const glyphs = Array.from(svg.querySelectorAll('g[data-glyph]')) as SVGGElement[];
    glyphs.forEach((g) => {
      things.push({ what: `glyph ${g.dataset.glyph}`, corners: onScreen(g, [[0, 0], [100, 0], [100, 100], [0, 100]]) });
    });
    const texts = pieces.map((t) => t.textContent ?? '');
    return {
      width: box.width,
      height: box.height,
      texts,
      glyphs: glyphs.map((g) => g.dataset.glyph ?? ''),
      // Drawn inline, a glyph needs no picture fetched before it shows.
      pictures: svg.querySelectorAll('image').length,
      glyphInk: glyphs.map((g) => g.getBBox().width),
      placements: [...svg.querySelectorAll('g[role="img"]')].map((g) => g.getAttribute('aria-label') ?? ''),
      hiddenLines: svg.querySelectorAll('g[aria-hidden="true"] path').length,
      things,
      // A text drawn from a font that does not load would be zero wide.
      signWidths: pieces.slice(0, 12).map((t) => t.getComputedTextLength()),
      retrogradeMarks: Math.floor(markPaths.length / 5),
    };
  });
}

function meetings(things: DrawnThing[]): string[] {
  const found: string[] = [];
  for (let i = 0; i < things.length; i += 1) {
    for (let j = i + 1; j < things.length; j += 1) {
      if (outlinesMeet(things[i].corners, things[j].corners)) found.push(`${things[i].what} / ${things[j].what}`);
    }
  }
  return found;
}

async function openMe(page: Page) {
  await page.getByRole('tab', { name: /^ME/ }).click();
  await page.locator('svg[aria-label="Birth chart wheel"]').waitFor();
}

describe('the Me tab with the demo account', () => {
  it('draws the natal wheel with every sign and placement, over the list of placements', async () => {
    const { page } = session;
    const { email, password } = stackInfo().demo;
    await page.goto(stackInfo().appUrl);
    await fillSignIn(page, email, password);
    await page.locator('[role="tab"][aria-selected="true"]', { hasText: 'HOME' }).waitFor({ timeout: 60_000 });
    await openMe(page);
    await page.getByRole('button', { name: 'Taurus Rising at 6 Degrees. Your motivation for living life' }).waitFor();

    const wheel = await readWheel(page);
    expect(wheel).not.toBeNull();
    // Square and the full width of the phone.
    expect(Math.round(wheel!.width)).toBe(390);
    expect(Math.round(wheel!.height)).toBe(390);
    expect(wheel!.texts.filter((t) => SIGNS.includes(t)).sort()).toEqual([...SIGNS].sort());
    expect(wheel!.texts.filter((t) => /^\d+$/.test(t)).map(Number).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(wheel!.signWidths.every((w) => w > 0)).toBe(true);
    expect([...wheel!.glyphs].sort()).toEqual([...GLYPHS].sort());
    expect(wheel!.pictures).toBe(0);
    expect(wheel!.glyphInk.every((w) => w > 0)).toBe(true);
    expect(wheel!.texts).toEqual(expect.arrayContaining(['6°', '0°']));
    // Venus, Jupiter, Pluto and the two nodes are retrograde in the demo chart: each has its ℞.
    expect(wheel!.retrogradeMarks).toBe(5);
    // A screen reader hears each placement once, with its degree and sign; the lines stay silent.
    expect(wheel!.placements).toEqual(expect.arrayContaining(['Rising 6° Taurus', 'Sun 0° Taurus', 'Venus 3° Aries, retrograde', 'Midheaven 20° Capricorn']));
    expect(wheel!.placements).toHaveLength(17);
    expect(wheel!.hiddenLines).toBeGreaterThan(5);
    expect(await page.getByRole('img', { name: 'Jupiter 7° Libra, retrograde' }).count()).toBe(1);
    // As drawn by the browser, in its fonts: no text's ink or picture meets another.
    expect(meetings(wheel!.things)).toEqual([]);

    await page.getByRole('button', { name: 'How to read your chart' }).waitFor();
    await shot(page, 'me-1-wheel');
    // A row's spoken label reads its degrees instead of repeating its visible title, so axe's
    // "label in name" rule flags every row; apart from that the screen must be clean.
    const findings = await seriousA11yViolations(page);
    expect(findings.filter((v) => v.id !== 'label-content-name-mismatch').map((v) => v.id)).toEqual([]);
    expect(findings.flatMap((v) => v.nodes).length).toBeLessThanOrEqual(17);
    expect(unexpectedErrors()).toEqual([]);
  });

  it('opens the Sun and reads its cards, with the gifts and challenges', async () => {
    const { page } = session;
    await page.getByRole('button', { name: /^Sun +at 0 Degrees of Taurus in the 1st house\./ }).click();
    // The header carries the same words as the sign card.
    await page.getByText('Sun in Taurus', { exact: true }).last().waitFor();
    await page.getByText('Sun in the 1st House', { exact: true }).waitFor();
    await page.getByText('The Sun is your light leader', { exact: true }).waitFor();
    await page.getByText('Sun Sextile Saturn', { exact: true }).waitFor();
    await page.getByText('Sun Square Mars', { exact: true }).waitFor();
    await page.getByText('Gifts', { exact: true }).waitFor();
    await page.getByText('Challenges', { exact: true }).waitFor();
    await shot(page, 'me-2-sun');
    // The browser tab says what the header shows.
    await until(() => page.title(), (title) => title === 'Sun in Taurus · LUMRA', 'the placement\'s page title');
    await expectNoSeriousA11yViolations(page, 'the Sun\'s reading');
    await page.getByRole('button', { name: 'What are gifts and challenges?' }).click();
    await page.getByText('Gifts and challenges', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Close Modal' }).click();
    await page.getByText('Gifts and challenges', { exact: true }).waitFor({ state: 'hidden' });
    await page.getByRole('link', { name: 'Your Birth Chart, back' }).click();
  });

  it('opens the Ascendant, which has a sign reading but no house reading', async () => {
    const { page } = session;
    await page.getByRole('button', { name: 'Taurus Rising at 6 Degrees. Your motivation for living life' }).click();
    await page.getByText('Taurus Rising', { exact: true }).last().waitFor();
    await page.getByText(/^Ascendant speaks of/).waitFor();
    await page.getByText('Ascendant Conjunct Sun', { exact: true }).waitFor();
    expect(await page.getByText(/^Ascendant in the 1st House$/).count()).toBe(0);
    await shot(page, 'me-3-ascendant');
    await expectNoSeriousA11yViolations(page, 'the Ascendant\'s reading');
    expect(unexpectedErrors()).toEqual([]);
  });

  it('opens a placement\'s reading from its address, after a reload', async () => {
    const { page } = session;
    await page.goto(`${stackInfo().appUrl}/me/placement/moon`);
    await page.getByText('Natal Moon Phase: Balsamic Moon', { exact: true }).waitFor();
    await page.getByText('Moon in Aries', { exact: true }).last().waitFor();
    expect(unexpectedErrors()).toEqual([]);
    expect(session.dialogs).toEqual([]);
  });
});

describe('the Me tab with seven planets in one sign', () => {
  const email = `stellium.${Date.now()}@example.com`;
  const password = 'Aurora-55!';

  it('spreads the crowd over two rings, every glyph joined to its degree, nothing drawn over anything', async () => {
    const { page } = session;
    // Signed in as the demo from the journeys above: forget that session.
    await page.evaluate(() => {
      localStorage.clear();
      sessionStorage.clear();
    });
    await page.goto(stackInfo().appUrl);
    await page.getByRole('button', { name: "Don't have an account? Sign up here" }).click();
    const fields = {
      'Chosen first name': 'Stella', 'Email address': email, Password: password, 'Confirm password': password,
      'Birth Month': '2', 'Birth Day': '4', 'Birth Year': '1962', 'Birth Hour': '11', 'Birth Minutes': '0',
    };
    for (const [label, text] of Object.entries(fields)) await page.getByLabel(label, { exact: true }).fill(text);
    await page.getByRole('radio', { name: 'AM radio button' }).click();
    await page.getByRole('button', { name: /^Birth location/ }).click();
    await page.getByLabel('Search birth location').pressSequentially('lond', { delay: 60 });
    await page.getByRole('button', { name: 'London, England, United Kingdom', exact: true }).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Hi, Stella').first().waitFor({ timeout: 30_000 });
    await openMe(page);

    const wheel = await readWheel(page);
    expect(wheel).not.toBeNull();
    expect(wheel!.placements).toHaveLength(17);
    for (const planet of ['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn']) {
      expect(wheel!.placements.some((label) => label.startsWith(`${planet} `) && / Aquarius/.test(label))).toBe(true);
    }
    expect(meetings(wheel!.things)).toEqual([]);
    await shot(page, 'me-4-stellium-wheel');
    expect(unexpectedErrors()).toEqual([]);
  });
});
