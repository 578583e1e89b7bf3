// The named width ranges the operations pages lay themselves out by. A provider above the pages
// follows the window's width; a page reads the current range from it.
import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';

export interface Breakpoint {
  readonly start: number;
  readonly end: number;
  readonly name: string;
}

export const BreakpointNames = {
  mobile: 'MOBILE',
  tablet: 'TABLET',
  desktop: 'DESKTOP',
  wide: '4K',
} as const;

/** Ordered from narrow to wide; the ranges do not overlap. */
export const omsBreakpoints: readonly Breakpoint[] = [
  { start: 0, end: 600, name: BreakpointNames.mobile },
  { start: 601, end: 1000, name: BreakpointNames.tablet },
  { start: 1001, end: 1920, name: BreakpointNames.desktop },
  { start: 1921, end: Number.POSITIVE_INFINITY, name: BreakpointNames.wide },
];

/** The breakpoint in force at a width, with what the pages ask of it. */
export class ResponsiveInfo {
  constructor(
    readonly breakpoints: readonly Breakpoint[],
    readonly width: number,
  ) {}

  /** The range holding the width, or none. */
  get breakpoint(): Breakpoint | undefined {
    return this.breakpoints.find((b) => this.width >= b.start && this.width <= b.end);
  }

  equals(name: string): boolean {
    return this.breakpoint?.name === name;
  }

  /** The width lies in a range after the named one. */
  largerThan(name: string): boolean {
    const current = this.breakpoint;
    const named = this.breakpoints.findIndex((b) => b.name === name);
    return current !== undefined && named >= 0 && this.breakpoints.indexOf(current) > named;
  }

  largerOrEqualTo(name: string): boolean {
    return this.equals(name) || this.largerThan(name);
  }

  /** Phones: the pages stack and take the full width. */
  get isMobile(): boolean {
    return this.equals(BreakpointNames.mobile);
  }
}

const ResponsiveContext = createContext<ResponsiveInfo | undefined>(undefined);

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const windowWidth = () => window.innerWidth;

export function ResponsiveBreakpoints({
  breakpoints = omsBreakpoints,
  children,
}: {
  breakpoints?: readonly Breakpoint[];
  children?: ReactNode;
}) {
  const width = useSyncExternalStore(subscribe, windowWidth, () => 0);
  const info = useMemo(() => new ResponsiveInfo(breakpoints, width), [breakpoints, width]);
  return <ResponsiveContext.Provider value={info}>{children}</ResponsiveContext.Provider>;
}

/** The breakpoints of the nearest provider; none outside one. */
export function useResponsive(): ResponsiveInfo | undefined {
  return useContext(ResponsiveContext);
}

/** A filter drop-down's width: 200 on phones and tablets, 220 from desktops up and unmatched. */
export function dropdownWidth(info: ResponsiveInfo | undefined): number {
  if (info?.equals(BreakpointNames.mobile) || info?.equals(BreakpointNames.tablet)) return 200;
  return 220;
}

/** A status card's icon size: 30, 35, 40 and 45 from phones up; 40 when no range matches. */
export function statusCardSize(info: ResponsiveInfo | undefined): number {
  if (info?.equals(BreakpointNames.mobile)) return 30;
  if (info?.equals(BreakpointNames.tablet)) return 35;
  if (info?.equals(BreakpointNames.desktop)) return 40;
  if (info?.largerThan(BreakpointNames.desktop)) return 45;
  return 40;
}
