/*
 * Runs sanitizeHtml on strings, comparing whole results for markup that must lose something and
 * reading single attributes for links that must survive, then renders SafeHtml to check that the
 * component puts the sanitized result in the page.
 */
import { render } from '@testing-library/react';
import { SafeHtml, sanitizeHtml } from './safe-html';

describe('sanitizeHtml', () => {
  // Script and style lose their text along with the tag, and the form row ends up empty because
  // its only child is forbidden too.
  it.each([
    ['<p>ok<script>alert(1)</script></p>', '<p>ok</p>'],
    [
      '<img src="https://x.example/a.png" onerror="alert(1)">',
      '<img src="https://x.example/a.png">',
    ],
    ['<iframe src="https://x.example"></iframe><p>a</p>', '<p>a</p>'],
    ['<form action="https://x.example"><input name="q"></form>', ''],
    ['<p style="position:fixed" onclick="x()">a</p>', '<p>a</p>'],
    ['<style>p{}</style><p>a</p>', '<p>a</p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,x">x</a>', '<a>x</a>'],
  ])('cleans %s', (html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it.each([
    'https://qiv.example/terms',
    'http://qiv.example',
    'mailto:a@qiv.example',
    'tel:+966920000000',
  ])('keeps a link to %s and opens it outside the app', (href) => {
    // Parsing the result again keeps the check independent of attribute order.
    const out = sanitizeHtml(`<a href="${href}">x</a>`);
    const a = new DOMParser().parseFromString(out, 'text/html').querySelector('a')!;
    expect(a.getAttribute('href')).toBe(href);
    expect(a.getAttribute('target')).toBe('_blank');
    expect(a.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('renders the cleaned markup only', () => {
    const { container } = render(<SafeHtml html={'<h2>T</h2><script>window.hit = 1</script>'} />);
    expect(container.querySelector('h2')?.textContent).toBe('T');
    // A script set through innerHTML does not run anyway, so the element itself is looked for.
    expect(container.querySelector('script')).toBeNull();
  });
});
