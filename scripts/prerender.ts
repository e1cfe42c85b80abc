/**
 * Draws the sign-in screen into an exported web build's index.html, so a signed-out visitor can
 * see it and type into it as soon as the page lands, before the script has come or run. The
 * screen is drawn by the exported app itself in Chromium (narrow and wide), and its markup, its
 * style rules and the two faces it draws with are written into the page. The app takes the
 * fields over when its own sign-in screen is up (src/platform/prerendered.web.ts).
 * Run: npx tsx scripts/prerender.ts DIST
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { serveStatic } from '../devstack/staticServer';
import { launch } from '../e2e/browser';
import { WIDE_FROM } from '../src/theme/layoutWidths';
import { START_FAMILIES, fonts } from '../src/theme/fonts.web';

const EMAIL_FIELD = 'input[placeholder="EMAIL ADDRESS"]';

/** What a press on each of the screen's controls asks of the app once it is in. */
const ACTIONS: Record<string, string> = { 'LOG IN': 'signIn', 'Forgot Password?': 'ForgotPassword', "Don't have an account? Sign up here": 'SignUp' };

type Drawn = { markup: string; rules: string };

async function draw(browser: Browser, url: string, width: number): Promise<Drawn> {
  const page = await browser.newPage({ viewport: { width, height: 844 }, deviceScaleFactor: 2 });
  try {
    await page.goto(url);
    await page.locator(EMAIL_FIELD).waitFor({ timeout: 60_000 });
    await page.evaluate('document.fonts.ready');
    return await page.evaluate(`(() => {
      const actions = ${JSON.stringify(ACTIONS)};
      const root = document.getElementById('root').cloneNode(true);
      for (const control of root.querySelectorAll('[role="button"], [role="link"]')) {
        const action = actions[control.textContent.trim()];
        if (action) control.setAttribute('data-prerendered-action', action);
      }
      // Drawn at 2×, the pictures ask for the file of the screen's own density, as the app does.
      const densities = (src) => {
        const base = src.replace(/@[23]x\\.png$/, '.png');
        return [base, base.replace(/\\.png$/, '@2x.png'), base.replace(/\\.png$/, '@3x.png')];
      };
      for (const img of root.querySelectorAll('img[src$=".png"]')) {
        const [one, two, three] = densities(img.getAttribute('src'));
        img.setAttribute('src', one);
        img.setAttribute('srcset', one + ' 1x, ' + two + ' 2x, ' + three + ' 3x');
      }
      for (const box of root.querySelectorAll('[style*="background-image"]')) {
        const found = /url\\("?([^")]+\\.png)"?\\)/.exec(box.style.backgroundImage);
        if (!found) continue;
        const [one, two, three] = densities(found[1]);
        const set = 'image-set(url("' + one + '") 1x, url("' + two + '") 2x, url("' + three + '") 3x)';
        // Written as text, not through the style object, which drops the forms it does not know;
        // the browser keeps the last of the two that it reads.
        box.setAttribute('style', box.getAttribute('style').replace(/background-image:[^;]+;/, 'background-image: -webkit-' + set + '; background-image: ' + set + ';'));
      }
      const focused = document.activeElement && document.activeElement.getAttribute('autocomplete');
      if (focused) root.querySelector('input[autocomplete="' + focused + '"]').setAttribute('autofocus', '');
      const sheet = document.getElementById('react-native-stylesheet').sheet;
      return { markup: root.innerHTML, rules: [...sheet.cssRules].map((rule) => rule.cssText).join('\\n') };
    })()`);
  } finally {
    await page.close();
  }
}

/**
 * Runs before the drawn screen is parsed: hides it where the app will not open on the sign-in
 * screen (another address, or a stored session the app checks first), keeps the browser from
 * submitting its form as a page, and notes a press that the app carries out once it is in.
 */
const HANDOFF_SCRIPT = `(function () {
  var html = document.documentElement;
  var signedOutStart = location.pathname === '/' || location.pathname === '/login';
  try {
    for (var i = 0; i < localStorage.length; i++) {
      if (/^CognitoIdentityServiceProvider\\..+\\.LastAuthUser$/.test(localStorage.key(i) || '')) signedOutStart = false;
    }
  } catch (error) {}
  if (!signedOutStart) html.setAttribute('data-prerendered', 'off');
  function inDrawn(node) { return node && node.closest && node.closest('#prerendered'); }
  function ask(action) {
    var drawn = document.getElementById('prerendered');
    if (!drawn || !action) return;
    drawn.setAttribute('data-action', action);
    drawn.setAttribute('aria-busy', 'true');
  }
  document.addEventListener('submit', function (event) {
    if (inDrawn(event.target)) event.preventDefault();
  }, true);
  document.addEventListener('click', function (event) {
    var control = inDrawn(event.target) && event.target.closest('[data-prerendered-action]');
    if (control) ask(control.getAttribute('data-prerendered-action'));
  }, true);
  document.addEventListener('keydown', function (event) {
    var target = event.target;
    if (!inDrawn(target) || event.key !== 'Enter') return;
    var field = target.getAttribute('autocomplete');
    if (field === 'username') {
      event.preventDefault();
      target.form.querySelector('input[autocomplete="current-password"]').focus();
    } else if (field === 'current-password') {
      event.preventDefault();
      ask('signIn');
    } else if (target.getAttribute('role') === 'link') {
      ask(target.getAttribute('data-prerendered-action'));
    }
  }, true);
})();`;

function fontFaces(dist: string): string {
  return START_FAMILIES.map((family) => {
    const data = readFileSync(path.join(dist, String(fonts[family]))).toString('base64');
    // The rule expo-font writes itself, with the file inline: it counts the face as loaded.
    return `@font-face{font-family:${JSON.stringify(family)};src:url(data:font/woff2;base64,${data});font-display:auto}`;
  }).join('\n');
}

export function writePrerendered(html: string, narrow: Drawn, wide: Drawn, faces: string): string {
  const variants =
    narrow.markup === wide.markup
      ? `<div data-prerendered-variant="any">${narrow.markup}</div>`
      : `<div data-prerendered-variant="narrow">${narrow.markup}</div><div data-prerendered-variant="wide">${wide.markup}</div>`;
  const style = `
      #prerendered { position: fixed; inset: 0; z-index: 1; display: flex; flex-direction: column; }
      #prerendered > div { flex: 1; display: flex; flex-direction: column; }
      #prerendered[aria-busy="true"] { cursor: progress; }
      html[data-prerendered="off"] #prerendered { display: none; }`;
  // Only the drawing for this window's width stays in the page, so its fields are the only ones;
  // none stays where the app opens elsewhere.
  const pickVariant = `<script>(function () {
    if (document.documentElement.getAttribute('data-prerendered') === 'off') return document.getElementById('prerendered').remove();
    var other = matchMedia('(min-width: ${WIDE_FROM}px)').matches ? 'narrow' : 'wide';
    var drawing = document.querySelector('#prerendered > [data-prerendered-variant="' + other + '"]');
    if (drawing) drawing.remove();
  })();</script>`;
  const rules = narrow.rules.length >= wide.rules.length ? narrow.rules : wide.rules;
  const scripts = [...html.matchAll(/<script src="([^"]+)"[^>]*><\/script>/g)];
  let out = html;
  for (const [tag] of scripts) out = out.replace(tag, '');
  const sources = scripts.map(([, src]) => src);
  // The scripts download at once but run once the drawn screen's faces are in: run first, they
  // would hold the faces (and so the screen's text) until they are done, seconds on a slow phone.
  const startScripts = [
    ...sources.map((src) => `<link rel="preload" as="script" href="${src}" />`),
    `<script>(function () {
    var sources = ${JSON.stringify(sources)};
    var started = false;
    function start() {
      if (started) return;
      started = true;
      sources.forEach(function (src) {
        var script = document.createElement('script');
        script.src = src;
        script.async = false;
        document.body.appendChild(script);
      });
    }
    if (!document.getElementById('prerendered')) return start();
    var faces = ${JSON.stringify(START_FAMILIES)}.map(function (face) { return document.fonts.load('16px "' + face + '"'); });
    Promise.all(faces).then(start, start);
    setTimeout(start, 1000);
  })();</script>`,
  ].join('\n');
  out = out.replace(/\s*<!--[^>]*two faces[^>]*-->/, '').replace(/\s*<link rel="preload"[^>]*as="font"[^>]*\/?>/g, '');
  out = out.replace(
    '</head>',
    `<style id="react-native-stylesheet">${rules}</style>\n<style id="expo-generated-fonts">${faces}</style>\n<style id="prerendered-style">${style}\n</style>\n<script>${HANDOFF_SCRIPT}</script>\n</head>`,
  );
  out = out.replace('</body>', `<div id="prerendered">${variants}</div>\n${pickVariant}\n${startScripts}\n</body>`);
  return out;
}

/** Draws the sign-in screen into DIST/index.html. */
export async function prerender(dist: string) {
  const indexFile = path.join(dist, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (html.includes('id="prerendered"')) throw new Error(`${indexFile} is drawn already`);
  const web = await serveStatic(dist);
  const browser = await launch();
  try {
    const narrow = await draw(browser, web.url, 390);
    const wide = await draw(browser, web.url, 1280);
    writeFileSync(indexFile, writePrerendered(html, narrow, wide, fontFaces(dist)));
  } finally {
    await browser.close();
    await web.close();
  }
}

if (require.main === module) {
  const dist = process.argv[2];
  if (!dist) throw new Error('usage: prerender DIST');
  prerender(dist).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
