/** The stand-in's content in memory: entries by type and id, and the assets they link. */
export type Sys = {
  id: string;
  createdAt: string;
  updatedAt: string;
  publishedAt: string;
  firstPublishedAt: string;
  publishedVersion: number;
};

/** Link fields hold ids: one id for `Entry` and `Asset` fields, a list of ids for `Entries`. */
export type EntryRecord = { contentType: string; sys: Sys; fields: Record<string, unknown> };

export type AssetSource =
  | { kind: 'file'; path: string }
  | { kind: 'picture'; draw: () => string };

export type AssetRecord = {
  sys: Sys;
  title: string;
  description: string;
  contentType: string;
  fileName: string;
  width?: number;
  height?: number;
  size?: number;
  source: AssetSource;
};

export type ContentStore = {
  entries: ReadonlyMap<string, EntryRecord>;
  assets: ReadonlyMap<string, AssetRecord>;
  byType(contentType: string): readonly EntryRecord[];
};

export function createStore(entries: EntryRecord[], assets: AssetRecord[]): ContentStore {
  const entryMap = new Map<string, EntryRecord>();
  const typeMap = new Map<string, EntryRecord[]>();
  for (const entry of entries) {
    if (entryMap.has(entry.sys.id)) throw new Error(`Duplicate entry id: ${entry.sys.id}`);
    entryMap.set(entry.sys.id, entry);
    const list = typeMap.get(entry.contentType) ?? [];
    list.push(entry);
    typeMap.set(entry.contentType, list);
  }
  const assetMap = new Map<string, AssetRecord>();
  for (const asset of assets) assetMap.set(asset.sys.id, asset);
  return {
    entries: entryMap,
    assets: assetMap,
    byType: (contentType) => typeMap.get(contentType) ?? [],
  };
}
