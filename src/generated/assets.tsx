// The app's asset files, as typed references by their asset path ("assets/icons/location.svg").
// The files live in src/assets/ and are bundled by Vite; `assetUrl` gives the URL they are served at.
import type { CSSProperties, ReactElement } from 'react';

/**
 * Vite expands this call at build time, so the pattern and the options must stay literals. `eager`
 * has the URLs ready when the module loads, which lets assetUrl answer without a promise. The
 * "?url" query asks for the address of a file; a JSON file would otherwise come as its parsed
 * content.
 */
const urls = import.meta.glob<string>('../assets/**/*.{svg,png,json}', {
  eager: true,
  query: '?url',
  import: 'default',
});

/**
 * The glob's keys are relative to this folder. Dropping the leading "../" turns
 * "../assets/icons/map.svg" into "assets/icons/map.svg", the form the references below use.
 */
const byPath = new Map(Object.entries(urls).map(([file, url]) => [file.replace('../', ''), url]));

/** Every asset path the app ships. */
export const assetPaths: readonly string[] = [...byPath.keys()].sort();

/** The URL of an asset path; fails for a path the app does not ship. */
export function assetUrl(path: string): string {
  const url = byPath.get(path);
  if (url === undefined) throw new Error(`No asset at ${path}`);
  return url;
}

/**
 * These are the CSS object-fit keywords, so an untinted picture takes the value into its style as
 * it is.
 */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface SvgProps {
  width?: number | string;
  height?: number | string;
  fit?: BoxFit;
  /** Tints the picture in this CSS colour (its shape, painted in one colour). */
  colorFilter?: string;
  className?: string;
  alt?: string;
}

/**
 * A number means pixels, so 24 becomes "24px"; a string such as "50%" passes unchanged, and
 * undefined leaves that side unset.
 */
const size = (v: number | string | undefined) => (typeof v === 'number' ? `${v}px` : v);

export class SvgGenImage {
  constructor(readonly path: string) {}

  /**
   * Looked up at each read, not in the constructor: a reference to a path without a file can be
   * built and throws only once its URL is needed.
   */
  get url(): string {
    return assetUrl(this.path);
  }

  /** The vector picture, centred and clipped to its box. */
  svg({
    width,
    height,
    fit = 'contain',
    colorFilter,
    className,
    alt = '',
  }: SvgProps = {}): ReactElement {
    const box: CSSProperties = { width: size(width), height: size(height), overflow: 'hidden' };
    // Masks have no object-fit, so the fit is turned into a mask size: "fill" becomes "100% 100%"
    // and stretches, "cover" stays, and the other values, "none" and "scale-down" among them, are
    // drawn as "contain".
    if (colorFilter !== undefined) {
      // A mask keeps the picture's shape and paints it in the colour.
      const mask = `url("${this.url}") center / ${fit === 'fill' ? '100% 100%' : fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
      // A span has no alt attribute, so a given alt becomes a label with the role of an image, and
      // without one the span is hidden from screen readers. It needs inline-block, since an inline
      // box ignores width and height, and having no content it takes its size from the props or
      // the class.
      return (
        <span
          role={alt ? 'img' : undefined}
          aria-label={alt || undefined}
          aria-hidden={alt ? undefined : true}
          className={className}
          style={{
            ...box,
            display: 'inline-block',
            backgroundColor: colorFilter,
            mask,
            WebkitMask: mask,
          }}
        />
      );
    }
    // The default empty alt marks the picture as decoration, which screen readers skip; pass a
    // text where the picture carries meaning.
    return (
      <img
        src={this.url}
        alt={alt}
        className={className}
        draggable={false}
        style={{ ...box, objectFit: fit, objectPosition: 'center' }}
      />
    );
  }

  toString(): string {
    return `SvgGenImage(${this.path})`;
  }
}

/**
 * There is no fit or tint for raster pictures: with one side given the browser keeps the
 * proportions, with both given the picture is stretched to them.
 */
export interface ImageProps {
  width?: number | string;
  height?: number | string;
  className?: string;
  alt?: string;
}

export class AssetGenImage {
  constructor(readonly path: string) {}

  get url(): string {
    return assetUrl(this.path);
  }

  /** The raster picture at the given size. */
  image({ width, height, className, alt = '' }: ImageProps = {}): ReactElement {
    return (
      <img
        src={this.url}
        alt={alt}
        className={className}
        draggable={false}
        style={{ width: size(width), height: size(height) }}
      />
    );
  }

  toString(): string {
    return `AssetGenImage(${this.path})`;
  }
}

/**
 * The helpers add the folder and the extension, so they take the bare file name: icon('map')
 * refers to "assets/icons/map.svg".
 */
const icon = (name: string) => new SvgGenImage(`assets/icons/${name}.svg`);
const svgImage = (name: string) => new SvgGenImage(`assets/images/${name}.svg`);
const pngImage = (name: string) => new AssetGenImage(`assets/images/${name}.png`);
/**
 * A plain path instead of an object, as there is nothing to draw; assetUrl turns it into a URL.
 */
const json = (name: string) => `assets/json/${name}.json`;

/**
 * Each shipped file needs exactly one entry, which the test beside this module checks. The key is
 * free to choose, but the string given to the helper must match the file's name.
 */
export const Assets = {
  icons: {
    achivement: icon('achivement'),
    chatBubbleBig: icon('chat_bubble_big'),
    chatSupport: icon('chat_support'),
    chats: icon('chats'),
    contactlessIcon: icon('contactless_icon'),
    covenant: icon('covenant'),
    cube: icon('cube'),
    debt: icon('debt'),
    defaultChallenge: icon('default_challenge'),
    email: icon('email'),
    filter: icon('filter'),
    idCard: icon('id_card'),
    language: icon('language'),
    location: icon('location'),
    map: icon('map'),
    mobileDevice: icon('mobile_device'),
    more: icon('more'),
    myShipments: icon('my_shipments'),
    notifications: icon('notifications'),
    peopleCarryBox: icon('people_carry_box'),
    phone: icon('phone'),
    portfolio: icon('portfolio'),
    posPayment: icon('pos_payment'),
    previousOrder: icon('previous_order'),
    returnOrder: icon('return_order'),
    sar: icon('sar'),
    scanSerial: icon('scan_serial'),
    sellProduct: icon('sell_product'),
    shipment: icon('shipment'),
    shipmentScanner: icon('shipment_scanner'),
    store: icon('store'),
    termsOfUse: icon('terms_of_use'),
    transaction: icon('transaction'),
    user: icon('user'),
    walletBalance: icon('wallet_balance'),
  },
  images: {
    chatBubble: svgImage('chat_bubble'),
    holdingMobile: svgImage('holding_mobile'),
    mobileBoxes: svgImage('mobile_boxes'),
    plane: svgImage('plane'),
    profileReward: pngImage('profile_reward'),
    qivAvatarFemale: pngImage('qiv_avatar_female'),
    qivAvatarMale: pngImage('qiv_avatar_male'),
    qivLogo: svgImage('qiv_logo'),
    qivLogoWhite: svgImage('qiv_logo_white'),
    realEstateBuildings: svgImage('real_estate_buildings'),
    store: svgImage('store'),
    truck: svgImage('truck'),
    welcomeScreenBg: svgImage('welcome_screen_bg'),
  },
  json: {
    completeShipment: json('complete_shipment'),
    hideUnhide: json('hide_unhide'),
    noData: json('no_data'),
    rate: json('rate'),
    remoteConfigDefaults: json('remote_config_defaults'),
    rewardNotification: json('reward_notification'),
    walletMoney: json('wallet_money'),
  },
} as const;
