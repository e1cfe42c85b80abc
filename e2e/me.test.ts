import { expectNoSeriousA11yViolations, seriousA11yViolations } from './a11y';
import { fillSignIn, sharedSession, shot, stackInfo, until, type Session } from './browser';

jest.setTimeout(120_000);

const SIGNS = ['ARIES', 'TAURUS', 'GEMINI', 'CANCER', 'LEO', 'VIRGO', 'LIBRA', 'SCORPIO', 'SAGITTARIUS', 'CAPRICORN', 'AQUARIUS', 'PISCES'];
/** Every placement but the three angles is drawn as its glyph picture; the angles as text. */
const GLYPH_PICTURES = [
  'ascendant', 'sun', 'moon', 'mercury', 'venus', 'mars', 'jupiter', 'saturn', 'uranus', 'neptune', 'pluto', 'chiron', 'north-node', 'south-node',
];

const current = sharedSession();
let session: Session;
beforeAll(() => {
  session = current();
});

const unexpectedErrors = () => session.errors.filter((e) => !/ERR_CONNECTION_REFUSED|favicon/.test(e));

/** What the wheel drew: the texts laid along its arcs, its other texts and the pictures it placed. */
function readWheel(session: Session) {
  return session.page.evaluate(() => {
    const svg = [...document.querySelectorAll('svg')].find((s) => s.querySelector('textPath'));
    if (!svg) return null;
    const box = svg.getBoundingClientRect();
    return {
      width: box.width,
      height: box.height,
      arcTexts: [...svg.querySelectorAll('textPath')].map((t) => t.textContent ?? ''),
      arcTargetsFound: [...svg.querySelectorAll('textPath')].every((t) => {
        const href = t.getAttribute('href') ?? t.getAttribute('xlink:href') ?? '';
        return href.startsWith('#') && svg.querySelector(href.replace(/([^\w#-])/g, '\\$1')) !== null;
      }),
      texts: [...svg.querySelectorAll('text')].filter((t) => !t.querySelector('textPath')).map((t) => t.textContent ?? ''),
      pictures: [...svg.querySelectorAll('image')].map((i) => i.getAttribute('href') ?? ''),
      // A text drawn from a font that does not load would be zero wide.
      signWidths: [...svg.querySelectorAll('textPath')].slice(0, 24).map((t) => (t as SVGTextContentElement).getComputedTextLength()),
    };
  });
}

describe('the Me tab with the demo account', () => {
  it('draws the natal wheel with every sign and placement, over the list of placements', async () => {
    const { page } = session;
    const { email, password } = stackInfo().demo;
    await page.goto(stackInfo().appUrl);
    await fillSignIn(page, email, password);
    await page.locator('[role="tab"][aria-selected="true"]', { hasText: 'HOME' }).waitFor({ timeout: 60_000 });
    await page.getByRole('tab', { name: /^ME/ }).click();
    await page.getByRole('button', { name: 'Taurus Rising at 6 Degrees. Your motivation for living life' }).waitFor();

    const wheel = await readWheel(session);
    expect(wheel).not.toBeNull();
    // Square and the full width of the phone.
    expect(Math.round(wheel!.width)).toBe(390);
    expect(Math.round(wheel!.height)).toBe(390);
    expect([...wheel!.arcTexts.filter((t) => SIGNS.includes(t))].sort()).toEqual([...SIGNS].sort());
    expect(wheel!.arcTexts.filter((t) => /^\d+$/.test(t)).map(Number).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(wheel!.arcTargetsFound).toBe(true);
    expect(wheel!.signWidths.every((w) => w > 0)).toBe(true);
    for (const name of GLYPH_PICTURES) expect(wheel!.pictures.some((href) => href.includes(name))).toBe(true);
    expect(wheel!.pictures).toHaveLength(GLYPH_PICTURES.length);
    expect(wheel!.texts).toEqual(expect.arrayContaining(['MC', 'DC', 'IC', '6°', '0°', 'r']));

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
