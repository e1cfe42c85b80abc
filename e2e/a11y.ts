import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type AxeNode = { target: string[]; html: string; failureSummary?: string; any: { data?: { fgColor?: string; bgColor?: string } }[] };
type AxeViolation = { id: string; impact: string | null; help: string; nodes: AxeNode[] };

/**
 * Findings kept on purpose: labels the app's texts fix word for word, each with its reason.
 * - The speed options are named by the app's fixed texts ("Set playback speed to 0.5") while
 *   they show "0.5x": the name holds the number but not the "x".
 * - The Me list's rows are named by fixed spoken sentences ("Sun  at 0 Degrees of Taurus in the
 *   1st house. …") that do not contain the row's visible words in their order.
 * - This Year's quarterly readings are named with the title's words joined by commas
 *   ("Quarterly Horoscope for First,Quarter,Reading, 12 minutes"), a fixed form.
 * - This Year's theme cards are named "{title} workshop"; the card also shows the workshop's four
 *   parts, which its own screen reads.
 * - This Week's guided meditation is named "Guided meditation, {duration}" while the card shows
 *   the duration above the title.
 * - The current sky's rows are named "{title} {start} to {end}." and a line about the retrograde,
 *   while they show "{start} - {end}": both texts are fixed, so the name cannot hold the shown text.
 * - The journal archive's cards are named by the journal's title alone, a fixed label; the date
 *   and first prompt they also show are read after it as their description.
 */
const KEPT: { rule: string; name: RegExp }[] = [
  { rule: 'label-content-name-mismatch', name: /^Set playback speed to [\d.]+$/ },
  { rule: 'label-content-name-mismatch', name: / at \d+ Degrees/ },
  { rule: 'label-content-name-mismatch', name: /^Quarterly Horoscope for \S+, \d* minutes$/ },
  { rule: 'label-content-name-mismatch', name: / workshop$/ },
  { rule: 'label-content-name-mismatch', name: /^Guided meditation, \d* min$/ },
  { rule: 'label-content-name-mismatch', name: /^\S.* [A-Z][a-z]{2} \d{1,2}, \d{4} to [A-Z][a-z]{2} \d{1,2}, \d{4}\.\n/ },
];

const ariaLabel = (html: string) => /aria-label="([^"]*)"/.exec(html)?.[1] ?? '';
const isKept = (rule: string, node: AxeNode) => KEPT.some((kept) => kept.rule === rule && kept.name.test(ariaLabel(node.html)));

/**
 * Whether a control's visible texts, read one element at a time, are all in its name in their
 * order. axe-core runs the texts of neighbouring elements together ("Altar" over "Suggestions"
 * reads "AltarSuggestions"), which no screen reader does: such a finding is not one.
 */
async function isNameOfItsTexts(page: Page, node: AxeNode): Promise<boolean> {
  return readsItsTexts(page, node, 'all');
}

/** A card named by its first shown text, whose other texts are its description (the archive's cards). */
async function isNamedByItsTitle(page: Page, node: AxeNode): Promise<boolean> {
  return /aria-describedby="[^"]+"/.test(node.html) && readsItsTexts(page, node, 'first');
}

async function readsItsTexts(page: Page, node: AxeNode, which: 'all' | 'first'): Promise<boolean> {
  const selector = node.target[0];
  if (node.target.length !== 1 || !selector) return false;
  return page.evaluate(`(() => {
    const element = document.querySelector(${JSON.stringify(selector)});
    if (!element) return false;
    const words = (text) => text.toLowerCase().replace(/[^\\p{L}\\p{N}]+/gu, ' ').trim();
    const texts = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const shown = text.parentElement && text.parentElement.checkVisibility();
      if (shown && words(text.data)) texts.push(words(text.data));
    }
    const name = words(element.getAttribute('aria-label') || '');
    if (texts.length === 0) return false;
    return ${JSON.stringify(which)} === 'first' ? texts[0] === name : (' ' + name + ' ').includes(' ' + texts.join(' ') + ' ');
  })()`);
}

/** Headings out of order or without words mislead a screen reader's list of headings: always a fault here. */
const ALWAYS_COUNTED = new Set(['heading-order', 'empty-heading']);

/**
 * Runs axe-core on the page as it stands and returns its serious and critical findings, and any
 * finding about the order or emptiness of headings.
 */
export async function seriousA11yViolations(page: Page): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const result = (await page.evaluate(() =>
    (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: unknown }> } }).axe.run(document, {
      resultTypes: ['violations'],
    }),
  )) as { violations: AxeViolation[] };
  const serious = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical' || ALWAYS_COUNTED.has(v.id));
  for (const violation of serious) {
    if (violation.id !== 'label-content-name-mismatch') continue;
    const runTogether = await Promise.all(
      violation.nodes.map(async (node) => (await isNameOfItsTexts(page, node)) || (await isNamedByItsTitle(page, node))),
    );
    violation.nodes = violation.nodes.filter((_, i) => !runTogether[i]);
  }
  return serious.flatMap((violation) => {
    const nodes = violation.nodes.filter((node) => !isKept(violation.id, node));
    return nodes.length ? [{ ...violation, nodes }] : [];
  });
}

/** Fails with a readable list when axe-core finds a serious or critical problem on the page. */
export async function expectNoSeriousA11yViolations(
  page: Page,
  where: string,
  /** Rules a screen is known to break on purpose, each with its reason at the call. */
  allowed: readonly string[] = [],
): Promise<void> {
  const violations = (await seriousA11yViolations(page)).filter((v) => !allowed.includes(v.id));
  const lines = violations.flatMap((v) => [
    `${v.id} (${v.impact}): ${v.help}`,
    ...v.nodes.slice(0, 5).map((node) => `    ${node.target.join(' ')}  ${node.html.slice(0, 160)}  ${JSON.stringify(node.any[0]?.data ?? '')}`),
  ]);
  if (lines.length) throw new Error(`Accessibility problems on ${where}:\n${lines.join('\n')}`);
}

type AXNode = { role?: { value?: string }; name?: { value?: string }; description?: { value?: string }; ignored?: boolean };

/** Name and description of every button, as Chromium gives them to screen readers. */
export async function buttonDescriptions(page: Page): Promise<{ name: string; description: string }[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    return nodes
      .filter((node) => !node.ignored && node.role?.value === 'button')
      .map((node) => ({ name: node.name?.value ?? '', description: node.description?.value ?? '' }));
  } finally {
    await cdp.detach();
  }
}
