// Matching a location's path against a route's pattern: static segments and ":name" parameters
// (a trailing "?" makes one optional), as react-router's matchPath reads them. Our own, because
// react-router's module would bring 32 KB into the first download for these few lines.

export interface PathMatch {
  /** The parameters, as they stand in the path (not decoded, as react-router 7 gives them). */
  params: Record<string, string>;
  /** The part of the path the pattern matched. */
  pathname: string;
  /** The same without trailing slashes. */
  pathnameBase: string;
}

const compiled = new Map<string, { regexp: RegExp; names: string[] }>();

function compile(pattern: string, end: boolean, caseSensitive: boolean) {
  const key = `${end ? 1 : 0}${caseSensitive ? 1 : 0}${pattern}`;
  let entry = compiled.get(key);
  if (entry) return entry;
  const names: string[] = [];
  let source =
    '^' +
    pattern
      .replace(/\/*$/, '')
      .replace(/^\/*/, '/')
      .replace(/[\\.*+^${}|()[\]]/g, '\\$&')
      .replace(/\/:([\w-]+)(\?)?/g, (_, name: string, optional?: string) => {
        names.push(name);
        return optional ? '(?:/([^\\/]+))?' : '/([^\\/]+)';
      });
  if (end) source += '\\/*$';
  else if (pattern !== '' && pattern !== '/') source += '(?:(?=\\/|$))';
  entry = { regexp: new RegExp(source, caseSensitive ? undefined : 'i'), names };
  compiled.set(key, entry);
  return entry;
}

export function matchPath(
  {
    path,
    caseSensitive = false,
    end = true,
  }: { path: string; caseSensitive?: boolean; end?: boolean },
  pathname: string,
): PathMatch | null {
  const { regexp, names } = compile(path, end, caseSensitive);
  const match = pathname.match(regexp);
  if (!match) return null;
  const matched = match[0];
  const params: Record<string, string> = {};
  names.forEach((name, i) => {
    const value = match[i + 1];
    if (value !== undefined) params[name] = value;
  });
  return { params, pathname: matched, pathnameBase: matched.replace(/(.)\/+$/, '$1') };
}
