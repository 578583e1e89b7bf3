/*
 * Stacks a picture over two centred lines of text, with 14 px of padding at either side.
 */
import type { ReactNode } from 'react';
import { namedTextStyles, textCss } from '../theme/kit-theme';

export function QivListTileVertical({
  picture,
  title,
  subtitle,
}: {
  picture: ReactNode;
  title: string;
  subtitle: string;
}) {
  // Both lines start from this one style and override its size and weight: 14 for the title, 10
  // for the subtitle, both at weight 400.
  const base = namedTextStyles.boldSecondaryTextStyle;
  return (
    <div
      className="qiv-list-tile-vertical"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingInline: 14 }}
    >
      {picture}
      <span style={{ ...textCss(base, { fontSize: 14, fontWeight: 400 }), marginTop: 5 }}>
        {title}
      </span>
      <span style={{ ...textCss(base, { fontSize: 10, fontWeight: 400 }), marginTop: 1 }}>
        {subtitle}
      </span>
    </div>
  );
}
