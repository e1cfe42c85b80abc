/**
 * The folders of src/ as a graph: one folder depends on another when a file of the first imports
 * a file of the second. The layers only hold if that graph has no loop, which lint's file-level
 * cycle check cannot see (two folders can lean on each other through different files).
 * A contract file counts as a node of its own: the route types sit in navigation/ but are what
 * the screens import, so they are a layer of their own between content and the screens.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export type FolderGraph = Map<string, Set<string>>;

/** Files that stand apart from their folder in the graph. */
export const CONTRACTS = ['src/navigation/routes.ts'];

const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

const isAppFile = (file: string) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.split('/').includes('__tests__');

/** The app's files under a folder, as paths relative to `root` with forward slashes. */
export function appFiles(root: string, folder = 'src'): string[] {
  return readdirSync(path.join(root, folder), { recursive: true, encoding: 'utf8' })
    .map((file) => `${folder}/${file.split(path.sep).join('/')}`)
    .filter(isAppFile);
}

/** The file an import names, if it is one of `files`: the `@/` alias or a relative path, any platform suffix. */
function resolveImport(from: string, spec: string, files: ReadonlySet<string>): string | undefined {
  let base: string;
  if (spec.startsWith('@/')) base = `src/${spec.slice(2)}`;
  else if (spec.startsWith('.')) base = path.posix.normalize(path.posix.join(path.posix.dirname(from), spec));
  else return undefined;
  if (files.has(base)) return base;
  return EXTENSIONS.map((ending) => base + ending).find((candidate) => files.has(candidate));
}

/** The folder graph of the given sources (path → text); imports outside them are left out. */
export function folderGraph(sources: ReadonlyMap<string, string>, contracts: readonly string[] = CONTRACTS): FolderGraph {
  const files = new Set(sources.keys());
  const nodeOf = (file: string) => (contracts.includes(file) ? file : path.posix.dirname(file));
  const graph: FolderGraph = new Map();
  for (const [file, text] of sources) {
    const folder = nodeOf(file);
    const edges = graph.get(folder) ?? new Set<string>();
    graph.set(folder, edges);
    // Static, dynamic and re-exporting imports alike, type-only ones included.
    for (const { fileName } of ts.preProcessFile(text, true, true).importedFiles) {
      const target = resolveImport(file, fileName, files);
      const targetFolder = target && nodeOf(target);
      if (targetFolder && targetFolder !== folder) edges.add(targetFolder);
    }
  }
  return graph;
}

/** The graph of the app's folders as they are on disk. */
export function readFolderGraph(root: string): FolderGraph {
  return folderGraph(new Map(appFiles(root).map((file) => [file, readFileSync(path.join(root, file), 'utf8')])));
}

/** A loop of folders (the first folder repeated at the end), or undefined when there is none. */
export function findFolderLoop(graph: FolderGraph): string[] | undefined {
  const done = new Set<string>();
  const trail: string[] = [];
  const onTrail = new Set<string>();

  const visit = (folder: string): string[] | undefined => {
    if (onTrail.has(folder)) return [...trail.slice(trail.indexOf(folder)), folder];
    if (done.has(folder)) return undefined;
    trail.push(folder);
    onTrail.add(folder);
    for (const next of [...(graph.get(folder) ?? [])].sort()) {
      const loop = visit(next);
      if (loop) return loop;
    }
    trail.pop();
    onTrail.delete(folder);
    done.add(folder);
    return undefined;
  };

  for (const folder of [...graph.keys()].sort()) {
    const loop = visit(folder);
    if (loop) return loop;
  }
  return undefined;
}
