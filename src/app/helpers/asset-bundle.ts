// Reads asset files as text. The remote-configuration defaults are part of the bundle, so they are
// there even when the app starts offline; other files are fetched from where they are served. A
// small file the build inlined as a data: address is read from it: the page's policy lets no
// fetch reach a data: address.
import remoteConfigDefaults from '../../assets/json/remote_config_defaults.json?raw';
import { assetUrl } from '../../generated/assets';
import { Token } from '../../core/registry';

export class AssetNotFoundError extends Error {
  constructor(path: string, reason: string) {
    super(`Asset ${path} could not be loaded: ${reason}`);
    this.name = 'AssetNotFoundError';
  }
}

export interface AssetBundle {
  loadString(path: string): Promise<string>;
}

const bundled: Record<string, string> = {
  'assets/json/remote_config_defaults.json': remoteConfigDefaults,
};

export class AppAssetBundle implements AssetBundle {
  constructor(private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init)) {}

  async loadString(path: string): Promise<string> {
    const inline = bundled[path];
    if (inline !== undefined) return inline;
    let url: string;
    try {
      url = assetUrl(path);
    } catch {
      throw new AssetNotFoundError(path, 'not shipped');
    }
    if (url.startsWith('data:')) return dataUrlText(path, url);
    const res = await this.fetchFn(url);
    if (!res.ok) throw new AssetNotFoundError(path, `HTTP ${res.status}`);
    return res.text();
  }
}

/** The text of a data: address, base64 or percent-encoded, read as UTF-8. */
export function dataUrlText(path: string, url: string): string {
  const comma = url.indexOf(',');
  if (comma < 0) throw new AssetNotFoundError(path, 'a malformed data address');
  const header = url.slice(5, comma);
  const payload = url.slice(comma + 1);
  try {
    if (!/;base64$/i.test(header)) return decodeURIComponent(payload);
    const bytes = Uint8Array.from(atob(payload), (c) => c.charCodeAt(0));
    return new TextDecoder().decode(bytes);
  } catch {
    throw new AssetNotFoundError(path, 'a malformed data address');
  }
}

export const assetBundleToken = new Token<AssetBundle>('AssetBundle');
