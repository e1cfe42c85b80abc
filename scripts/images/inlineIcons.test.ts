/*
 * Holds the committed inline icon modules to the exact text inlineIconSource builds from the
 * drawings, and checks that their addresses carry the picture itself.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { INLINE_ICON_MODULES, inlineIconSource } from './inlineIcons';

const ROOT = join(__dirname, '..', '..');

describe('icons the web draws without fetching', () => {
  it.each(INLINE_ICON_MODULES.map((module) => [module.file, module] as const))('%s is what the drawings make (npm run images)', (file, module) => {
    expect(readFileSync(join(ROOT, file), 'utf8')).toBe(inlineIconSource(module));
  });

  it('are pictures in the module itself, never addresses to fetch', () => {
    for (const { file } of INLINE_ICON_MODULES) {
      const uris = [...readFileSync(join(ROOT, file), 'utf8').matchAll(/uri: '([^']*)'/g)].map((match) => match[1]);
      // Without this, a pattern that matched nothing would let the loop below pass unchecked.
      expect(uris.length).toBeGreaterThan(0);
      for (const uri of uris) expect(uri).toMatch(/^data:image\/svg\+xml;base64,/);
    }
  });
});
