// The map filter: partner and challenge options with their selections, where markers stand, and
// the count of the last applied selection for the filter button's badge.
import { MapShowBy } from '../../../../domain/map/map-show-by';
import type { Color } from '../../../../domain/base/color';

/**
 * Items are never changed in place. The three methods below return a copy with one property
 * replaced, so a map that still holds the old item is unaffected.
 */
export class FilterItem {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly isSelected: boolean = false,
    /** Partner options: the marker colour; challenge options: none. */
    readonly color?: Color,
  ) {}

  select(): FilterItem {
    return new FilterItem(this.id, this.name, true, this.color);
  }

  deselect(): FilterItem {
    return new FilterItem(this.id, this.name, false, this.color);
  }

  updateColor(color: Color): FilterItem {
    return new FilterItem(this.id, this.name, this.isSelected, color);
  }

  /**
   * A missing colour is compared as -1, so two items without a colour match, while one with a
   * colour and one without differ unless that colour's value is itself -1.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof FilterItem &&
      other.id === this.id &&
      other.name === this.name &&
      other.isSelected === this.isSelected &&
      (other.color?.value ?? -1) === (this.color?.value ?? -1)
    );
  }

  toString(): string {
    return `FilterItem(${this.id}, selected: ${this.isSelected})`;
  }
}

/**
 * The filter button is disabled while the status is unknown. A partner update emits updating
 * before the new options and updated with them. Applying emits updated with the new count first
 * and applied second; clearing emits applied first and the count after it.
 */
export enum FilterStatus {
  unknown = 'unknown',
  initiated = 'initiated',
  updating = 'updating',
  updated = 'updated',
  applied = 'applied',
}

export type FilterOptions = ReadonlyMap<string, FilterItem>;

interface Fields {
  partnersOptions: FilterOptions;
  challengesOptions: FilterOptions;
  mapShowBy: MapShowBy;
  status: FilterStatus;
  filtersCount: number;
}

export class FilterState implements Readonly<Fields> {
  readonly partnersOptions: FilterOptions = new Map();
  readonly challengesOptions: FilterOptions = new Map();
  readonly mapShowBy: MapShowBy = MapShowBy.pickup;
  readonly status: FilterStatus = FilterStatus.unknown;
  /**
   * Written only when the filter is applied or cleared, so toggling options leaves the badge as it
   * was. With 2 partners and 1 challenge selected it becomes 3 on apply.
   */
  readonly filtersCount: number = 0;

  constructor(fields: Partial<Fields> = {}) {
    for (const [k, v] of Object.entries(fields)) {
      if (v !== undefined) (this as Record<string, unknown>)[k] = v;
    }
  }

  /**
   * The status is required, so each copy has to say what kind of change it is. Leave a key out to
   * keep its current value: an explicit undefined would override the spread, be skipped by the
   * constructor and end up as the class default.
   */
  copyWith(changes: Partial<Omit<Fields, 'status'>> & { status: FilterStatus }): FilterState {
    return new FilterState({ ...this, ...changes });
  }

  toString(): string {
    return (
      `FilterState(${this.status}, partners: ${this.partnersOptions.size}, ` +
      `challenges: ${this.challengesOptions.size}, ${this.mapShowBy}, count: ${this.filtersCount})`
    );
  }
}

/** The ids of the selected options, in their order. */
export const selectedIds = (options: FilterOptions): string[] =>
  [...options.values()].filter((i) => i.isSelected).map((i) => i.id);

/** Only the selected options. */
export const selectedOnly = (options: FilterOptions): Map<string, FilterItem> =>
  new Map([...options].filter(([, i]) => i.isSelected));

/** Every option deselected. */
export const deselectAll = (options: FilterOptions): Map<string, FilterItem> =>
  new Map([...options].map(([id, i]) => [id, i.deselect()]));
