// The texts that npm run bench:decode sets against JSON.parse besides the shipments body.

/**
 * The same body as a back end that writes ASCII only would send it: every other character as a
 * \u escape, and "/" as "\/".
 */
export function escapedBody(body) {
  return body.replace(/[^\x20-\x7e]|\//g, (c) =>
    c === '/' ? '\\/' : `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** A list of texts made mostly of escapes (quotes, back-slashes, line breaks, \u escapes). */
export function escapeDenseBody(targetBytes) {
  const piece =
    JSON.stringify('"q" \\ \n\t/ \u0000 ') +
    ',' +
    escapedBody(JSON.stringify('ملاحظة: "هش"')) +
    ',';
  const count = Math.ceil(targetBytes / piece.length);
  return `[${piece.repeat(count)}"end"]`;
}
