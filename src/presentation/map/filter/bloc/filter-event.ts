/*
 * Carries what the widgets and the bloc's own subscriptions ask of FilterBloc, which registers one
 * handler for each concrete class. Selection and colour events hold the whole item as it should
 * become, not a difference, so the sender prepares the changed copy first. Several classes have
 * the same shape, so the class itself, not its fields, tells them apart.
 */
import type { MapShowBy } from '../../../../domain/map/map-show-by';
import type { Challenge } from '../../../../domain/lookups/model/challenge';
import type { OrganizationsById } from '../../../../domain/lookups/model/organization';
import type { FilterItem } from './filter-state';

export abstract class FilterEvent {}

export class FilterOptionsAcquired extends FilterEvent {
  constructor(
    readonly challenges: readonly Challenge[],
    readonly mapShowBy: MapShowBy,
  ) {
    super();
  }
}

export class PartnersUpdated extends FilterEvent {
  constructor(readonly partners: OrganizationsById) {
    super();
  }
}

export class PartnerSelectionUpdated extends FilterEvent {
  constructor(readonly item: FilterItem) {
    super();
  }
}

export class PartnerColorUpdated extends FilterEvent {
  constructor(readonly item: FilterItem) {
    super();
  }
}

export class ClearPartners extends FilterEvent {}

export class ChallengeSelectionUpdated extends FilterEvent {
  constructor(readonly item: FilterItem) {
    super();
  }
}

export class ShowByUpdated extends FilterEvent {
  constructor(readonly mapShowBy: MapShowBy) {
    super();
  }
}

export class ClearChallenges extends FilterEvent {}
export class FilterApplied extends FilterEvent {}
export class FilterCleared extends FilterEvent {}
/**
 * Its handler does nothing, so selections changed before the sheet was dismissed stay in the
 * filter state.
 */
export class FilterDismissed extends FilterEvent {}
