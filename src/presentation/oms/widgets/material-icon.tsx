// Material icons by name, from the icon files bundled with the app (never an icon font fetched
// from elsewhere). Each is painted in the current text colour through a mask.
import type { CSSProperties } from 'react';
import assignmentReturn from '@material-design-icons/svg/filled/assignment_return.svg?url';
import chevronLeft from '@material-design-icons/svg/filled/chevron_left.svg?url';
import chevronRight from '@material-design-icons/svg/filled/chevron_right.svg?url';
import discount from '@material-design-icons/svg/filled/discount.svg?url';
import download from '@material-design-icons/svg/filled/download.svg?url';
import home from '@material-design-icons/svg/filled/home.svg?url';
import lock from '@material-design-icons/svg/filled/lock.svg?url';
import logout from '@material-design-icons/svg/filled/logout.svg?url';
import moreVert from '@material-design-icons/svg/filled/more_vert.svg?url';
import person from '@material-design-icons/svg/filled/person.svg?url';
import shoppingBag from '@material-design-icons/svg/filled/shopping_bag.svg?url';
import propaneSharp from '@material-design-icons/svg/sharp/propane.svg?url';

const icons = {
  assignment_return: assignmentReturn,
  chevron_left: chevronLeft,
  chevron_right: chevronRight,
  discount,
  download,
  home,
  lock,
  logout,
  more_vert: moreVert,
  person,
  propane_sharp: propaneSharp,
  shopping_bag: shoppingBag,
} as const;

export type MaterialIconName = keyof typeof icons;

export interface MaterialIconProps {
  name: MaterialIconName;
  size?: number;
  /** A CSS colour; the surrounding text colour when not given. */
  color?: string;
  className?: string;
}

export function MaterialIcon({ name, size = 24, color, className }: MaterialIconProps) {
  const mask = `url("${icons[name]}") center / contain no-repeat`;
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: size,
    height: size,
    backgroundColor: color ?? 'currentColor',
    mask,
    WebkitMask: mask,
  };
  return <span aria-hidden="true" data-icon={name} className={className} style={style} />;
}
