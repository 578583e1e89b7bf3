// The page types a route builds: what is shown and how it enters and leaves. Covered pages stay
// mounted (they keep their state) and are opaque.
import type { ReactNode } from 'react';

/** Where a sliding page comes from. Not mirrored in right-to-left languages. */
export enum SlideSide {
  /** From one full width to the right. */
  horizontal = 'horizontal',
  /** From one full height below. */
  vertical = 'vertical',
}

export type TransitionKind = 'slide-horizontal' | 'slide-vertical' | 'fade' | 'none';

export const reverseTransitionDuration = 300;

export abstract class RoutePage {
  abstract readonly transition: TransitionKind;
  /** Milliseconds of the entering transition. */
  abstract readonly transitionDuration: number;
  /** Milliseconds of the leaving transition. */
  readonly reverseTransitionDuration: number = reverseTransitionDuration;

  protected constructor(readonly child: ReactNode) {}
}

export class SlideTransitionScreen extends RoutePage {
  readonly transition: TransitionKind;
  readonly transitionDuration: number;
  readonly slideSide: SlideSide;

  constructor(
    child: ReactNode,
    {
      slideSide = SlideSide.horizontal,
      transitionDuration = 300,
    }: { slideSide?: SlideSide; transitionDuration?: number } = {},
  ) {
    super(child);
    this.slideSide = slideSide;
    this.transitionDuration = transitionDuration;
    this.transition = slideSide === SlideSide.vertical ? 'slide-vertical' : 'slide-horizontal';
  }
}

export class FadeTransitionScreen extends RoutePage {
  readonly transition: TransitionKind = 'fade';
  readonly transitionDuration = 300;

  constructor(child: ReactNode) {
    super(child);
  }
}

/** A page that appears and goes at once (error pages, shells without a page type of their own). */
export class NoTransitionPage extends RoutePage {
  readonly transition: TransitionKind = 'none';
  readonly transitionDuration = 0;
  override readonly reverseTransitionDuration = 0;

  constructor(child: ReactNode) {
    super(child);
  }
}
