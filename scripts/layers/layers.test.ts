/*
 * Checks the layering in two ways: by looking for loops in the folder graph, and by running the
 * lint rules on imports that cross layers. The graph tests use the app's own files once and
 * otherwise small made-up sources, given as path and text. The lint tests read a fixture's text
 * but hand it to ESLint under another path, because the same import is allowed or refused by where
 * the file stands. One ESLint instance serves the lint cases.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ESLint } from 'eslint';

import { findFolderLoop, folderGraph, readFolderGraph } from './folderGraph';

const root = path.resolve(__dirname, '../..');

jest.setTimeout(60_000);

describe('the folder graph', () => {
  it('of the app has no loop', () => {
    expect(findFolderLoop(readFolderGraph(root))).toBeUndefined();
  });

  const sources = (files: Record<string, string>) => new Map(Object.entries(files));

  // In the second case no file takes part in a file-level cycle: x.ts imports y.ts and z.ts
  // re-exports w.ts, yet the folders gain the edges a → b and b → a. In the third, `@/b` names a
  // folder and resolves to src/b/index.ts.
  it.each([
    ['two folders importing each other', { 'src/a/x.ts': "import { y } from '@/b/y';", 'src/b/y.ts': "import { x } from '@/a/x';" }, ['src/a', 'src/b', 'src/a']],
    [
      'a loop through different files of each folder',
      { 'src/a/x.ts': "import { y } from '../b/y';", 'src/b/z.ts': "export { w } from '@/a/w';", 'src/a/w.ts': '', 'src/b/y.ts': '' },
      ['src/a', 'src/b', 'src/a'],
    ],
    [
      'a dynamic import and a folder index closing the loop',
      { 'src/a/x.ts': "const load = () => import('@/b');", 'src/b/index.ts': "import type { T } from '@/c/t';", 'src/c/t.ts': "import '../a/x';" },
      ['src/a', 'src/b', 'src/c', 'src/a'],
    ],
  ])('finds %s', (_case, files, loop) => {
    // With no contracts, each file counts under its folder. Folders are visited in sorted order,
    // so the loop is reported from src/a whatever the order of the sources.
    expect(findFolderLoop(folderGraph(sources(files), []))).toEqual(loop);
  });

  // `react` is neither an `@/` nor a relative import, so it adds no edge. The two files of src/a
  // do import each other, but an edge within one folder is not recorded.
  it.each([
    ['imports that run one way', { 'src/a/x.ts': "import { y } from '@/b/y';", 'src/b/y.ts': "import { z } from 'react';" }],
    ['imports inside one folder', { 'src/a/x.ts': "import { y } from './y';", 'src/a/y.ts': "import { x } from './x';" }],
  ])('finds none for %s', (_case, files) => {
    expect(findFolderLoop(folderGraph(sources(files), []))).toBeUndefined();
  });

  it('counts a contract file apart from its folder', () => {
    const files = sources({
      'src/nav/stack.ts': "import { Screen } from '@/screens/screen';\nimport type { Routes } from './routes';",
      'src/nav/routes.ts': "import type { Entry } from '@/content/entry';",
      'src/screens/screen.ts': "import type { Routes } from '@/nav/routes';",
      'src/content/entry.ts': '',
    });
    // Here routes.ts belongs to src/nav, so the screen's import of the route types leads back to
    // the folder that imports the screen.
    expect(findFolderLoop(folderGraph(files, []))).toEqual(['src/nav', 'src/screens', 'src/nav']);
    // As a node of its own, routes.ts leads only to src/content, and nothing leads back to
    // src/nav.
    expect(findFolderLoop(folderGraph(files, ['src/nav/routes.ts']))).toBeUndefined();
  });
});

describe('lint', () => {
  const LAYER_RULES = ['import/no-restricted-paths', 'no-restricted-imports'];
  // The project's own configuration, handed over directly: jest cannot load the file the way
  // ESLint does. Only the two rules that hold the layers run (the cycle check wants files on disk).
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: require('../../eslint.config.js'),
    ruleFilter: ({ ruleId }) => LAYER_RULES.includes(ruleId),
  });

  /** The layer rules a fixture breaks when it stands at `place`. */
  async function brokenRules(fixture: string, place: string): Promise<string[]> {
    const text = readFileSync(path.join(__dirname, 'fixtures', fixture), 'utf8');
    // The path is where the text pretends to stand; no file has to exist there.
    const [result] = await eslint.lintText(text, { filePath: path.join(root, place) });
    // A parse error has no rule id. Turned into a text entry, it fails the comparisons below,
    // including those that expect an empty list.
    return result.messages.map((message) => message.ruleId ?? `fatal: ${message.message}`);
  }

  it.each([
    ['upwardImport.ts', 'src/api/upward.ts'],
    ['upwardImport.ts', 'src/content/upward.ts'],
    ['navigatorImport.ts', 'src/screens/home/navigator.ts'],
    ['routeTypesImport.ts', 'src/content/routeTypes.ts'],
    ['playerHookImport.ts', 'src/navigation/routes.ts'],
  ])('refuses %s as %s: an import up the layers', async (fixture, place) => {
    // The whole list is compared, so a second message from the same fixture would fail too.
    expect(await brokenRules(fixture, place)).toEqual(['import/no-restricted-paths']);
  });

  it.each([
    ['trackPlayerImport.ts', 'src/audio/player.ts'],
    ['trackPlayerImport.ts', 'src/screens/listen/player.ts'],
    ['identityImport.ts', 'src/auth/identity.ts'],
  ])('refuses %s as %s: a vendor library outside platform/', async (fixture, place) => {
    expect(await brokenRules(fixture, place)).toEqual(['no-restricted-imports']);
  });

  // Several fixtures refused above return here at another place: upwardImport.ts is refused in
  // src/api but stands in src/app, which shows that the place decides and not the text alone.
  it.each([
    ['routeTypesImport.ts', 'src/screens/home/routeTypes.ts'],
    ['routeTypesImport.ts', 'src/audio/routeTypes.ts'],
    ['playerHookImport.ts', 'src/navigation/playerHook.ts'],
    ['upwardImport.ts', 'src/app/upward.ts'],
    ['trackPlayerImport.ts', 'src/platform/player.ts'],
    ['identityImport.ts', 'src/platform/identity.ts'],
    ['frameworkImport.ts', 'src/screens/home/framework.ts'],
    // Tests set a screen up from every layer.
    ['upwardImport.ts', 'src/api/__tests__/upward.test.ts'],
    ['trackPlayerImport.ts', 'src/audio/__tests__/player.test.ts'],
  ])('lets %s stand as %s', async (fixture, place) => {
    expect(await brokenRules(fixture, place)).toEqual([]);
  });
});
