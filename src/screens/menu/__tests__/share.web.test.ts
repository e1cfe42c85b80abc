import { share } from '@/platform/share.web';

const MESSAGE = 'omg download the new astrology app from lumra halvoren now ...';
const nav = globalThis.navigator as unknown as Record<string, unknown>;
const saved = { share: nav.share, clipboard: nav.clipboard };

afterEach(() => {
  nav.share = saved.share;
  nav.clipboard = saved.clipboard;
});

function abort() {
  const error = new Error('Share canceled');
  error.name = 'AbortError';
  return error;
}

describe('sharing on the web', () => {
  it.each([
    ['the browser\'s share dialog', () => Promise.resolve(undefined), 'shown'],
    ['a dismissed share dialog', () => Promise.reject(abort()), 'shown'],
  ])('uses %s when there is one', async (_case, shareFn, outcome) => {
    const writeText = jest.fn(() => Promise.resolve());
    nav.share = jest.fn(shareFn);
    nav.clipboard = { writeText };
    await expect(share.shareMessage(MESSAGE)).resolves.toBe(outcome);
    expect(nav.share).toHaveBeenCalledWith({ text: MESSAGE });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies the message where the browser has no share dialog', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    nav.share = undefined;
    nav.clipboard = { writeText };
    await expect(share.shareMessage(MESSAGE)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(MESSAGE);
  });

  it.each([
    ['the dialog fails', () => Promise.reject(new Error('Permission denied')), { writeText: jest.fn() }, 'Permission denied'],
    ['there is no dialog and the clipboard refuses', undefined, { writeText: () => Promise.reject(new Error('Write permission denied.')) }, 'Write permission denied.'],
    ['there is neither', undefined, undefined, 'Sharing is not supported in this browser'],
  ])('fails with the browser\'s reason when %s', async (_case, shareFn, clipboard, message) => {
    nav.share = shareFn ? jest.fn(shareFn) : undefined;
    nav.clipboard = clipboard;
    await expect(share.shareMessage(MESSAGE)).rejects.toThrow(message);
  });
});
