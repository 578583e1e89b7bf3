// Reads asset files as text. The remote-configuration defaults are part of the bundle, so they are
// there even when the app starts offline; other files are fetched from where they are served.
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
    const res = await this.fetchFn(url);
    if (!res.ok) throw new AssetNotFoundError(path, `HTTP ${res.status}`);
    return res.text();
  }
}

export const assetBundleToken = new Token<AssetBundle>('AssetBundle');
