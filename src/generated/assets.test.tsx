/*
 * Holds the typed asset tree against the files the bundler finds, then pins a few paths by name
 * and renders pictures to check their attributes and styles.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AssetGenImage, Assets, SvgGenImage, assetPaths, assetUrl } from './assets';

/**
 * Flattens the nested tree into paths: strings are the JSON assets, picture objects give their
 * path, and anything else is walked as a group.
 */
function listed(node: unknown): string[] {
  if (typeof node === 'string') return [node];
  if (node instanceof SvgGenImage || node instanceof AssetGenImage) return [node.path];
  return Object.values(node as object).flatMap(listed);
}

describe('the asset list', () => {
  it('names exactly the files the app ships', () => {
    // Sorted because assetPaths is. The equality fails for a file without an entry, an entry
    // without a file, and a file entered twice.
    expect(listed(Assets).sort()).toEqual([...assetPaths]);
    // 35 icons, 10 SVG images, 3 PNG images and 7 JSON files, 55 in all; shipping another file
    // means raising its number here.
    expect(assetPaths).toHaveLength(35 + 10 + 3 + 7);
  });

  it('keeps the asset paths of the markers and the defaults', () => {
    expect(Assets.icons.location.path).toBe('assets/icons/location.svg');
    expect(Assets.images.store.path).toBe('assets/images/store.svg');
    expect(Assets.json.remoteConfigDefaults).toBe('assets/json/remote_config_defaults.json');
    expect(() => assetUrl('assets/icons/nope.svg')).toThrow('No asset');
  });

  it('draws a picture fitted in its box, or tinted through a mask', () => {
    const { container } = render(
      <>
        {Assets.icons.user.svg({ width: 24, height: 20 })}
        {Assets.icons.user.svg({ width: 24, colorFilter: '#ffffff', alt: 'User' })}
        {Assets.images.qivAvatarMale.image({ height: 40 })}
      </>,
    );
    const [picture, tinted, avatar] = [...container.children] as HTMLElement[];
    expect(picture!.getAttribute('src')).toBe(assetUrl('assets/icons/user.svg'));
    expect(picture!.style.objectFit).toBe('contain');
    expect(picture!.style.height).toBe('20px');
    expect(tinted!.getAttribute('aria-label')).toBe('User');
    // The style gives the hex colour back in rgb() form, hence the other spelling of "#ffffff".
    expect(tinted!.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(avatar!.getAttribute('src')).toBe(assetUrl('assets/images/qiv_avatar_male.png'));
  });
});
