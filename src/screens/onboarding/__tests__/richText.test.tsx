import { BLOCKS, INLINES, MARKS, type Document } from '@contentful/rich-text-types';
import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet, View } from 'react-native';

import { renderRichText } from '../richTextOptions';

const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
beforeEach(() => openURL.mockClear());

type Node = { nodeType: string; data?: object; content?: Node[]; value?: string; marks?: { type: string }[] };
const text = (value: string, ...marks: string[]): Node => ({ nodeType: 'text', value, marks: marks.map((type) => ({ type })), data: {} });
const node = (nodeType: string, content: Node[] = [], data: object = {}): Node => ({ nodeType, content, data });
const p = (...content: Node[]) => node(BLOCKS.PARAGRAPH, content);
const link = (uri: string, words: string) => node(INLINES.HYPERLINK, [text(words)], { uri });
const doc = (...content: Node[]) => node(BLOCKS.DOCUMENT, content) as unknown as Document;
const target = { target: { sys: { id: 'x1', type: 'Link', linkType: 'Entry' } } };

function draw(document: Document | undefined) {
  return render(<View testID="page">{renderRichText(document)}</View>);
}

type Host = { type: unknown; props: Record<string, unknown> };
const hostTypes = () =>
  new Set(screen.UNSAFE_root.findAll((n: Host) => typeof n.type === 'string').map((n: Host) => n.type as string));

describe('drawing a content document', () => {
  it('draws every node and mark type as native text and containers only', () => {
    const everyMark = Object.values(MARKS).map((mark) => text(`${mark} `, mark));
    draw(
      doc(
        ...[BLOCKS.HEADING_1, BLOCKS.HEADING_2, BLOCKS.HEADING_3, BLOCKS.HEADING_4, BLOCKS.HEADING_5, BLOCKS.HEADING_6].map((h) =>
          node(h, [text(h)]),
        ),
        p(...everyMark),
        p(
          link('https://lumra.app', 'site'),
          node(INLINES.ENTRY_HYPERLINK, [text('entry words')], target),
          node(INLINES.ASSET_HYPERLINK, [text('asset words')], target),
          node(INLINES.EMBEDDED_ENTRY, [], target),
        ),
        node(BLOCKS.UL_LIST, [node(BLOCKS.LIST_ITEM, [p(text('one'))])]),
        node(BLOCKS.OL_LIST, [node(BLOCKS.LIST_ITEM, [p(text('first'))])]),
        node(BLOCKS.QUOTE, [p(text('quoted'))]),
        node(BLOCKS.HR),
        node(BLOCKS.TABLE, [node(BLOCKS.TABLE_ROW, [node(BLOCKS.TABLE_HEADER_CELL, [p(text('h'))]), node(BLOCKS.TABLE_CELL, [p(text('c'))])])]),
        node(BLOCKS.EMBEDDED_ENTRY, [], target),
        node(BLOCKS.EMBEDDED_ASSET, [], target),
      ),
    );
    expect([...hostTypes()].sort()).toEqual(['Text', 'View']);
    expect(screen.getByText('entry words')).toBeOnTheScreen();
    // The renderer's own fallback prints a debug line for entry links.
    expect(screen.queryByText(/type: /)).toBeNull();
  });

  it('shows a link inline, underlined in the darker link blue of small text, and still ends the paragraph with a line break', () => {
    draw(doc(p(text('Write to '), link('mailto:hello@lumra.app', 'us'), text(' soon.'))));
    const paragraph = screen.getByText('Write to us soon.\n', { normalizer: getDefaultNormalizer({ trim: false }) });
    expect(StyleSheet.flatten(paragraph.props.style)).toMatchObject({ fontSize: 18, lineHeight: 25, fontFamily: 'BrandonGrotesque-Regular' });
    expect(StyleSheet.flatten(screen.getByRole('link', { name: 'us' }).props.style)).toMatchObject({
      color: '#0070BF',
      textDecorationLine: 'underline',
    });
  });

  it('begins bulleted items with a bullet and numbers ordered ones', () => {
    const items = (...words: string[]) => words.map((w) => node(BLOCKS.LIST_ITEM, [p(text(w))]));
    draw(doc(node(BLOCKS.UL_LIST, items('Rest', 'Breathe')), node(BLOCKS.OL_LIST, items('Light', 'Sit'))));
    expect(screen.getByText(/^• Rest/)).toBeOnTheScreen();
    expect(screen.getByText(/^• Breathe/)).toBeOnTheScreen();
    expect(screen.getByText(/^1\. Light/)).toBeOnTheScreen();
    expect(screen.getByText(/^2\. Sit/)).toBeOnTheScreen();
  });

  it.each([
    ['https://lumra.app/terms', true],
    ['http://lumra.app', true],
    ['MAILTO:hello@lumra.app', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['lumra://delete-account', false],
    ['intent://x#Intent;end', false],
    ['', false],
  ])('opens %j: %s', (uri, opens) => {
    draw(doc(p(link(uri, 'the link'))));
    fireEvent.press(screen.getByRole('link', { name: 'the link' }));
    expect(openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('catches a link that fails to open', async () => {
    openURL.mockRejectedValueOnce(new Error('no browser'));
    draw(doc(p(link('https://lumra.app', 'the link'))));
    fireEvent.press(screen.getByRole('link', { name: 'the link' }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(openURL).toHaveBeenCalled();
  });

  it.each([
    ['no document', undefined],
    ['an empty document', doc()],
    ['a document without content', { nodeType: 'document', data: {} } as unknown as Document],
  ])('draws nothing for %s', (_, document) => {
    draw(document);
    expect(screen.getByTestId('page').children).toHaveLength(0);
  });
});
