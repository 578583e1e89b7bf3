/*
 * Runs the web share source against a hand-made host, so no browser sheet or clipboard is touched.
 * Each case scripts how `share` settles, then checks both the outcome and the exact clipboard
 * writes.
 */
import { ShareOutcome, WebShareSource, type WebShareHost } from './share-source';

/**
 * The source tells a closed sheet by the error's `name` alone, so a plain Error renamed this way
 * is enough.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

describe('WebShareSource', () => {
  it.each([
    ['shares through Web Share', () => Promise.resolve(), ShareOutcome.shared, false],
    [
      'reports a closed share sheet',
      () => Promise.reject(named('AbortError')),
      ShareOutcome.dismissed,
      false,
    ],
    [
      'copies when Web Share refuses',
      () => Promise.reject(named('NotAllowedError')),
      ShareOutcome.copied,
      true,
    ],
    ['copies where there is no Web Share', undefined, ShareOutcome.copied, true],
  ])('%s', async (_, share, outcome, copied) => {
    const writeText = vi.fn(async () => {});
    const host: WebShareHost = { share, clipboard: { writeText } };
    const source = new WebShareSource(host);
    expect(await source.share({ text: 'https://r.test/ui/receipt/1', subject: 'Receipt' })).toBe(
      outcome,
    );
    // Comparing the whole call list also proves that a shared or dismissed text is not copied.
    expect(writeText.mock.calls).toEqual(copied ? [['https://r.test/ui/receipt/1']] : []);
  });

  it('fails when it can neither share nor copy', async () => {
    await expect(new WebShareSource({}).share({ text: 'x' })).rejects.toThrow();
  });
});
