// The marker pictures the map views draw: label bubbles, stores and pins, in the app's colours.
import { Color } from '../../../domain/base/color';
import type { MarkerIcon } from './map-types';

export const accentColor = new Color(0xff00b2c8);
export const batchColor = new Color(0xff79889d);
export const primaryColor = new Color(0xff451084);
export const bubblePicture = 'assets/images/chat_bubble.svg';
export const storePicture = 'assets/icons/store.svg';
export const pinPicture = 'assets/icons/location.svg';

/** A bubble of the given logical size (the pictures are drawn at half their bitmap size). */
export function markerIcon(
  label: string,
  color: Color,
  { picture = bubblePicture, width = 170, height = 130, fontSize = 28 } = {},
): MarkerIcon {
  return {
    key: `${label}_${color.value}_${picture}_${width}x${height}`,
    label,
    color,
    picture,
    width: width / 2,
    height: height / 2,
    fontSize: fontSize / 2,
  };
}
