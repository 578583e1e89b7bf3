/*
 * Pins down `matchPath` through two tables, one of matches with their full result and one of
 * misses, plus a check of the default case handling. Both tables pass `caseSensitive: true`.
 */
import { matchPath } from './path-match';

describe('matchPath', () => {
  // Parameters are expected raw: the cut-off escape `%E0%A4%A` comes back unchanged, where
  // `decodeURIComponent` would throw.
  it.each([
    // pattern, end, path, params, pathname, pathnameBase
    ['/', true, '/', {}, '/', '/'],
    ['/', false, '/account/wallet', {}, '/', '/'],
    ['/account/wallet', true, '/account/wallet', {}, '/account/wallet', '/account/wallet'],
    ['/account/wallet', true, '/account/wallet/', {}, '/account/wallet/', '/account/wallet'],
    ['/account', false, '/account/wallet', {}, '/account', '/account'],
    [
      '/chat/:chatType',
      true,
      '/chat/support%20team',
      { chatType: 'support%20team' },
      '/chat/support%20team',
      '/chat/support%20team',
    ],
    [
      '/chat/:chatType',
      true,
      '/chat/%E0%A4%A',
      { chatType: '%E0%A4%A' },
      '/chat/%E0%A4%A',
      '/chat/%E0%A4%A',
    ],
    ['/welcome/otp', true, '/welcome/otp', {}, '/welcome/otp', '/welcome/otp'],
    ['/a/:id?', true, '/a', {}, '/a', '/a'],
    ['/a/:id?', true, '/a/7', { id: '7' }, '/a/7', '/a/7'],
  ])('%s (end %s) matches %s', (path, end, pathname, params, matched, base) => {
    expect(matchPath({ path, caseSensitive: true, end }, pathname)).toEqual({
      params,
      pathname: matched,
      pathnameBase: base,
    });
  });

  // A prefix has to stop at a segment boundary, so `/account` misses `/accounts/wallet`, and a dot
  // in a pattern stands only for itself.
  it.each([
    ['/account/wallet', true, '/account/wallets'],
    ['/account/wallet', true, '/account/wallet/debt'],
    ['/account', false, '/accounts/wallet'],
    ['/chat/:chatType', true, '/chat'],
    ['/account', true, '/Account'],
    ['/a.b', true, '/axb'],
  ])('%s (end %s) does not match %s', (path, end, pathname) => {
    expect(matchPath({ path, caseSensitive: true, end }, pathname)).toBeNull();
  });

  // The result keeps the spelling of the location, not that of the pattern.
  it('ignores case unless asked not to', () => {
    expect(matchPath({ path: '/account' }, '/ACCOUNT')?.pathname).toBe('/ACCOUNT');
  });
});
