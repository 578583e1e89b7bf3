/*
 * Checks which links the launcher accepts and how it hands them on. The platform flag and the
 * window are passed in, so both the browser's and the phone's rules run here without opening
 * anything.
 */
import { SystemUrlLauncher, type LinkWindow } from './url-launcher';

/**
 * The two lists tell the ways out apart: `opened` for a new window, `followed` for a link followed
 * in place.
 */
function setUp(native: boolean) {
  const opened: string[] = [];
  const followed: string[] = [];
  const win: LinkWindow = {
    open: (url) => opened.push(url),
    follow: (url) => followed.push(url),
  };
  return { launcher: new SystemUrlLauncher(native, win), opened, followed };
}

describe('SystemUrlLauncher', () => {
  it.each([
    // url, browser takes it, phone takes it
    ['tel:+966551234567', true, true],
    ['mailto:support@qiv.sa', true, true],
    ['https://example.com/page', true, true],
    ['market://details?id=qiv-partner', false, true],
    ['javascript:alert(1)', false, false],
    ['JavaScript:alert(1)', false, false],
    ['data:text/html,x', false, false],
    ['no scheme', false, false],
  ])('%s: browser %s, phone %s', async (url, browser, phone) => {
    // Schemes are compared in lower case, so the mixed-case script link is refused like the plain
    // one, on the phone too.
    expect(await setUp(false).launcher.canLaunch(url)).toBe(browser);
    expect(await setUp(true).launcher.canLaunch(url)).toBe(phone);
  });

  it('follows dialler and mail links in place, opens pages beside the app, refuses the rest', async () => {
    const { launcher, opened, followed } = setUp(false);
    expect(await launcher.launch('tel:920000000')).toBe(true);
    expect(await launcher.launch('https://example.com')).toBe(true);
    // A refused link returns false before either window call, so it appears in neither list.
    expect(await launcher.launch('market://details?id=x')).toBe(false);
    expect(followed).toEqual(['tel:920000000']);
    expect(opened).toEqual(['https://example.com']);
  });
});
