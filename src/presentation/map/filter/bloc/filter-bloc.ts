// The map filter for the signed-in session: partner options from the live organizations table,
// challenge options from the reference data, the show-by choice from the preferences. Applying
// stores the choice, counts the selections and emits `applied`, which the map refetches on.
import { followOrganizations } from '../../bloc/follow-organizations';
import { QivBloc } from '../../../../app/bloc/base/qiv-bloc';
import { lookupsBlocToken } from '../../../../app/bloc/common/lookups/lookups-bloc';
import {
  LookupsStatus,
  type LookupsState,
} from '../../../../app/bloc/common/lookups/lookups-state';
import { updateOrganizationUseCaseToken } from '../../../../app/di/lookups-tokens';
import type { Emitter } from '../../../../core/bloc';
import { registry as processRegistry, type Registry } from '../../../../core/registry';
import type { MapShowBy } from '../../../../domain/map/map-show-by';
import type { Unsubscribe } from '../../../../domain/base/value-stream';
import { UpdatePartnerRequest } from '../../../../domain/lookups/model/update-partner-request';
import { accentColor } from '../../../component/map/marker-icons';
import {
  ChallengeSelectionUpdated,
  ClearChallenges,
  ClearPartners,
  FilterApplied,
  FilterCleared,
  FilterDismissed,
  FilterOptionsAcquired,
  PartnerColorUpdated,
  PartnerSelectionUpdated,
  PartnersUpdated,
  ShowByUpdated,
  type FilterEvent,
} from './filter-event';
import {
  deselectAll,
  FilterItem,
  FilterState,
  FilterStatus,
  selectedIds,
  type FilterOptions,
} from './filter-state';

type Emit = Emitter<FilterState>;

/** Where the show-by choice is kept; the filter module hands in the preferences. */
export interface ShowByStore {
  getMapShowBy(): MapShowBy;
  setMapShowBy(value: MapShowBy): Promise<void>;
}

export class FilterBloc extends QivBloc<FilterEvent, FilterState> {
  private lookupsSubscription: Unsubscribe | undefined;
  private organizationsSubscription: Unsubscribe | undefined;

  constructor(
    private readonly showByStore: ShowByStore,
    registry: Registry = processRegistry,
  ) {
    super(new FilterState(), registry);
    this.on(FilterOptionsAcquired, (e, emit) => this.onOptionsAcquired(e, emit));
    this.on(PartnersUpdated, (e, emit) => this.onPartnersUpdated(e, emit));
    this.on(PartnerSelectionUpdated, (e, emit) => this.replace('partnersOptions', e.item, emit));
    this.on(PartnerColorUpdated, (e) => this.onColorUpdated(e));
    this.on(ClearPartners, (_, emit) =>
      emit(
        this.state.copyWith({
          status: FilterStatus.updated,
          partnersOptions: deselectAll(this.state.partnersOptions),
        }),
      ),
    );
    this.on(ChallengeSelectionUpdated, (e, emit) =>
      this.replace('challengesOptions', e.item, emit),
    );
    this.on(ShowByUpdated, (e, emit) =>
      emit(this.state.copyWith({ status: FilterStatus.updated, mapShowBy: e.mapShowBy })),
    );
    this.on(ClearChallenges, (_, emit) =>
      emit(
        this.state.copyWith({
          status: FilterStatus.updated,
          challengesOptions: deselectAll(this.state.challengesOptions),
        }),
      ),
    );
    this.on(FilterApplied, (_, emit) => this.onApplied(emit));
    this.on(FilterCleared, (_, emit) => this.onCleared(emit));
    this.on(FilterDismissed, () => {});
    this.followLookups();
    void this.followOrganizations();
  }

  private followLookups(): void {
    const lookups = this.registry.getOrNull(lookupsBlocToken);
    if (!lookups) return;
    const take = (state: LookupsState) => {
      if (state.status !== LookupsStatus.appLookupsLoaded) return;
      this.add(new FilterOptionsAcquired(state.challenges, this.showByStore.getMapShowBy()));
    };
    this.lookupsSubscription = lookups.stream.subscribe(take);
    take(lookups.state);
  }

  /** A watch that fails or does not start leaves the filter its last options. */
  private followOrganizations(): Promise<void> {
    return followOrganizations(
      this.registry,
      () => this.isClosed,
      this.logger,
      (partners) => this.add(new PartnersUpdated(partners)),
      (unsubscribe) => (this.organizationsSubscription = unsubscribe),
    );
  }

  /**
   * A lookups reload builds the challenge options again; a challenge still offered keeps its
   * selection, so a reload never drops an applied filter behind the badge's back.
   */
  private onOptionsAcquired(e: FilterOptionsAcquired, emit: Emit): void {
    const current = this.state.challengesOptions;
    const options = new Map<string, FilterItem>();
    for (const c of e.challenges) {
      options.set(c.id, new FilterItem(c.id, c.name, current.get(c.id)?.isSelected ?? false));
    }
    emit(
      this.state.copyWith({
        status: FilterStatus.initiated,
        challengesOptions: options,
        mapShowBy: e.mapShowBy,
      }),
    );
  }

  /** Partner selections survive every update of the table; partners that left go with theirs. */
  private onPartnersUpdated(e: PartnersUpdated, emit: Emit): void {
    emit(this.state.copyWith({ status: FilterStatus.updating }));
    const current = this.state.partnersOptions;
    const options = new Map<string, FilterItem>();
    for (const [id, organization] of e.partners) {
      options.set(
        id,
        new FilterItem(
          id,
          organization.name,
          current.get(id)?.isSelected ?? false,
          organization.favoriteColor ?? accentColor,
        ),
      );
    }
    emit(this.state.copyWith({ status: FilterStatus.updated, partnersOptions: options }));
  }

  /** An option that left while the sheet was open is not put back. */
  private replace(
    field: 'partnersOptions' | 'challengesOptions',
    item: FilterItem,
    emit: Emit,
  ): void {
    const options = this.state[field];
    if (!options.has(item.id)) {
      this.logger.warn('A selection for an option that is no longer offered was dropped');
      return;
    }
    const next = new Map(options);
    next.set(item.id, item);
    emit(this.state.copyWith({ status: FilterStatus.updated, [field]: next }));
  }

  /** Stored in the table only; its live query brings the colour back to both holders. */
  private async onColorUpdated(e: PartnerColorUpdated): Promise<void> {
    if (!e.item.color) return;
    await this.registry
      .get(updateOrganizationUseCaseToken)
      .execute(new UpdatePartnerRequest(e.item.id, e.item.color));
  }

  private count(): number {
    return (
      selectedIds(this.state.partnersOptions).length +
      selectedIds(this.state.challengesOptions).length
    );
  }

  private async onApplied(emit: Emit): Promise<void> {
    await this.showByStore.setMapShowBy(this.state.mapShowBy);
    emit(this.state.copyWith({ status: FilterStatus.updated, filtersCount: this.count() }));
    emit(this.state.copyWith({ status: FilterStatus.applied }));
  }

  private onCleared(emit: Emit): void {
    emit(
      this.state.copyWith({
        status: FilterStatus.applied,
        partnersOptions: deselectAll(this.state.partnersOptions),
        challengesOptions: deselectAll(this.state.challengesOptions),
      }),
    );
    emit(this.state.copyWith({ status: FilterStatus.updated, filtersCount: this.count() }));
  }

  override async close(): Promise<void> {
    this.lookupsSubscription?.();
    this.organizationsSubscription?.();
    await super.close();
  }
}

export type { FilterOptions };
export { filterBlocToken } from '../../../../app/di/map-tokens';
