/*
 * Checks how an Optional passed to a copyWith steers the next field value, using a small state
 * class that starts from 'a', and that equality looks at the wrapped value.
 */
import { Optional } from './optional';

class PickState {
  constructor(readonly selected?: string) {}
  copyWith({ selected }: { selected?: Optional<string> } = {}): PickState {
    return new PickState(Optional.apply(selected, this.selected));
  }
}

describe('Optional', () => {
  it.each([
    ['not given keeps the field', undefined, 'a'],
    ['a value replaces it', new Optional('b'), 'b'],
    ['reset clears it', Optional.reset<string>(), undefined],
    ['an Optional of nothing clears it', new Optional<string>(null), undefined],
  ])('in copyWith, %s', (_, given, expected) => {
    expect(new PickState('a').copyWith({ selected: given }).selected).toBe(expected);
  });

  it('compares by value', () => {
    expect(new Optional([1, 2]).equals(new Optional([1, 2]))).toBe(true);
    expect(new Optional('a').equals(new Optional('b'))).toBe(false);
    // reset() holds undefined and the other holds null; equals turns both into undefined before
    // comparing, so they match.
    expect(Optional.reset().equals(new Optional(null))).toBe(true);
  });
});
