// The three id countries' flags, drawn by the app (nothing is fetched). Flags are not mirrored.
import type { ReactElement } from 'react';

const saudi = (
  <>
    <rect width="30" height="20" fill="#006c35" />
    <path
      d="M7 7.2c1.2-.9 2.2.8 3.4 0s2-1 3.2 0 2 .9 3.2 0 2.1-1 3.3 0 2 .8 3 0"
      fill="none"
      stroke="#fff"
      strokeWidth="1.1"
      strokeLinecap="round"
    />
    <path d="M8 12.6h13.2l1.6-.9v1.9l-1.6-.2H8z" fill="#fff" />
  </>
);

/**
 * Painted from the back: red fills all 20 units, white then covers the top 13.33 and green the top
 * 6.67, which leaves three equal bands. The black shape goes last so that it lies over them.
 */
const kuwait = (
  <>
    <rect width="30" height="20" fill="#ce1126" />
    <rect width="30" height="13.33" fill="#fff" />
    <rect width="30" height="6.67" fill="#007a3d" />
    <path d="M0 0l7.5 6.67v6.66L0 20z" fill="#000" />
  </>
);

/**
 * Five teeth, each 4 units high, fill the height of 20 and reach x = 10.5.
 */
const bahrain = (
  <>
    <rect width="30" height="20" fill="#ce1126" />
    <path d="M0 0h7.5l3 2-3 2 3 2-3 2 3 2-3 2 3 2-3 2 3 2-3 2H0z" fill="#fff" />
  </>
);

/**
 * The keys must equal the codes in UserIdCountry; an unlisted code gets the plain grey rectangle.
 */
const flags: Record<string, ReactElement> = { SA: saudi, KW: kuwait, BH: bahrain };

export function CountryFlag({ code, width = 32 }: { code: string; width?: number }) {
  return (
    <svg
      className="qiv-country-flag"
      viewBox="0 0 30 20"
      width={width}
      height={(width * 2) / 3}
      aria-hidden
    >
      {flags[code] ?? <rect width="30" height="20" fill="#ccc" />}
    </svg>
  );
}
