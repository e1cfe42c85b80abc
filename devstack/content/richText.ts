/** Builders for Contentful rich-text documents, for the sample documents. */
import { BLOCKS, INLINES, MARKS } from '@contentful/rich-text-types';

export type RichNode = { nodeType: string; data: Record<string, unknown>; content?: RichNode[]; value?: string; marks?: { type: string }[] };

export const text = (value: string, bold = false): RichNode => ({
  nodeType: 'text',
  value,
  marks: bold ? [{ type: MARKS.BOLD }] : [],
  data: {},
});

const inlines = (parts: (string | RichNode)[]) => parts.map((p) => (typeof p === 'string' ? text(p) : p));

export const doc = (...content: RichNode[]): RichNode => ({ nodeType: BLOCKS.DOCUMENT, data: {}, content });
export const p = (...parts: (string | RichNode)[]): RichNode => ({ nodeType: BLOCKS.PARAGRAPH, data: {}, content: inlines(parts) });
export const h1 = (value: string): RichNode => ({ nodeType: BLOCKS.HEADING_1, data: {}, content: [text(value)] });
export const h2 = (value: string): RichNode => ({ nodeType: BLOCKS.HEADING_2, data: {}, content: [text(value)] });
export const ul = (...items: (string | RichNode)[][]): RichNode => ({
  nodeType: BLOCKS.UL_LIST,
  data: {},
  content: items.map((parts) => ({ nodeType: BLOCKS.LIST_ITEM, data: {}, content: [p(...parts)] })),
});
export const link = (uri: string, value: string): RichNode => ({
  nodeType: INLINES.HYPERLINK,
  data: { uri },
  content: [text(value)],
});
export const entryLink = (id: string, value: string): RichNode => ({
  nodeType: INLINES.ENTRY_HYPERLINK,
  data: { target: { sys: { id, type: 'Link', linkType: 'Entry' } } },
  content: [text(value)],
});
export const embeddedAsset = (id: string): RichNode => ({
  nodeType: BLOCKS.EMBEDDED_ASSET,
  data: { target: { sys: { id, type: 'Link', linkType: 'Asset' } } },
  content: [],
});
