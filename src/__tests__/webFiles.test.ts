import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const SRC = path.join(__dirname, '..');

function webFilesIn(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : webFilesIn(full);
    return /\.web\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const pairs = webFilesIn(SRC).map((web) => {
  const [, stem, extension] = /^(.*)\.web\.(tsx?)$/.exec(web)!;
  return { name: path.relative(SRC, stem), web, native: `${stem}.${extension}`, types: `${stem}Types.ts` };
});

const importsFrom = (file: string, module: string) => readFileSync(file, 'utf8').includes(`from './${path.basename(module, '.ts')}'`);

describe('each web file and its native partner', () => {
  it('are all found', () => {
    expect(pairs.map((pair) => pair.name)).toEqual(expect.arrayContaining(['platform/push', 'theme/PhoneColumn', 'screens/dev/devRoute']));
  });

  // The bundler tries x.web.ts, then x.ts, and only then x.web.tsx: another extension hides the web file.
  it.each(pairs)('$name: the native file has the same extension', ({ native }) => {
    expect(existsSync(native)).toBe(true);
  });

  // Each build sees only its own side, so only a type both import keeps the two alike.
  it.each(pairs)('$name: both sides take their shape from the shared types beside them', ({ web, native, types }) => {
    expect(existsSync(types)).toBe(true);
    expect({ web: importsFrom(web, types), native: importsFrom(native, types) }).toEqual({ web: true, native: true });
  });
});
