/*
 * Lints short JSX snippets with the project's configuration to pin down which picture addresses
 * are refused. isRefused wraps each snippet in a small component module, lints it as if it stood
 * in src/components, and looks for the rule's message.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.join(__dirname, '..', '..');

// The project's own configuration, with only the rule that holds pictures to their drawn size.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require('../../eslint.config.js'),
  ruleFilter: ({ ruleId }) => ruleId === 'no-restricted-syntax',
});

async function isRefused(jsx: string): Promise<boolean> {
  // Only `url` is declared; names such as `props` or `drawnImageUrl` can stay undefined, because
  // the text is never run and the one rule kept looks at syntax.
  const text = `import { Image } from 'react-native';\nexport const A = ({ url }: { url: string }) => ${jsx};\n`;
  const [result] = await eslint.lintText(text, { filePath: path.join(root, 'src/components/Fixture.tsx') });
  // A snippet that does not parse gets no rule messages, and would otherwise pass for an allowed
  // one.
  if (result.messages.some((m) => m.fatal)) throw new Error(result.messages.map((m) => m.message).join('; '));
  // Patterns under no-restricted-syntax share one rule id, so the wording picks out this one.
  // Rewording the message in the configuration means changing this pattern too.
  return result.messages.some((m) => /size it is drawn/.test(m.message));
}

describe('a content picture is asked for at the size it is drawn', () => {
  // The last case uses another component and prop, so the refusal is not tied to `Image` and
  // `source`.
  it.each([
    ['a bare address', '<Image source={{ uri: url }} />'],
    ['a field of a record', '<Image source={{ uri: props.banner.url }} />'],
    ['an optional field', '<Image source={{ uri: item?.image?.url }} />'],
    ['an address chosen by a condition', '<Image source={url ? { uri: url } : undefined} />'],
    ['a fixed address', "<Image source={{ uri: 'https://images.example/x.png' }} />"],
    ['a card picture passed down', '<Card imageSource={{ uri: url }} />'],
  ])('refuses %s', async (_, jsx) => {
    expect(await isRefused(jsx)).toBe(true);
  });

  it.each([
    ['the drawn size', '<Image source={{ uri: drawnImageUrl(url, 358, 200) }} />'],
    ['a size the screen fixes', '<Image source={{ uri: sizedImageUrl(url, 765, 300) }} />'],
    ['a size written into the address', '<Image source={{ uri: `${url}?w=600&h=600` }} />'],
  ])('lets %s stand', async (_, jsx) => {
    expect(await isRefused(jsx)).toBe(false);
  });
});
