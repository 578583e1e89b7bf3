// One entry of the profile's picture strips: a (tappable) picture and its label.
import type { ReactNode } from 'react';

export class ProfileListItem {
  constructor(
    readonly picture: ReactNode,
    readonly label: string,
  ) {}

  toString(): string {
    return `ProfileListItem(${this.label})`;
  }
}
