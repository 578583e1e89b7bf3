/*
 * Checks the links built for the dialler, mail and the store page, and that UrlManager hands them
 * to its launcher in call order.
 */
import { FakeUrlLauncher } from '../../platform/url-launcher/url-launcher';
import { storePageUri, telUri, UrlManager } from './url-manager';

describe('telUri', () => {
  it.each([
    ['+966 55 123 4567', 'tel:+966551234567'],
    ['(011) 234-5678', 'tel:0112345678'],
    ['٩٢٠٠٠٠٠٠٠', 'tel:920000000'],
    ['۹۲۰ ۰۰۰', 'tel:920000'],
    ['tel:1?body=x', 'tel:1'],
    ['', 'tel:'],
    [undefined, 'tel:'],
  ])('%j gives %s', (number, uri) => {
    // Arabic digits become Latin ones before other characters are dropped, so they survive;
    // 'tel:1?body=x' keeps just its 1, and undefined counts as an empty number.
    expect(telUri(number)).toBe(uri);
  });
});

describe('UrlManager', () => {
  it('calls, writes and opens the store page through the one launcher', async () => {
    const launcher = new FakeUrlLauncher();
    const urls = new UrlManager(launcher);
    await urls.call('0551234567');
    await urls.mail(' support@qiv.sa ');
    await urls.launch(storePageUri('sa.qiv.partner'));
    expect(launcher.launched).toEqual([
      'tel:0551234567',
      'mailto:support@qiv.sa',
      'market://details?id=sa.qiv.partner',
    ]);
  });
});
