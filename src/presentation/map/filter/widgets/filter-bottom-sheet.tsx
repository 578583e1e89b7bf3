// The map filter's button and sheet: partners and challenges chosen from option lists (partners
// with their marker colour), where markers stand, and the apply button. Everything shown comes
// from the filter holder; everything done is an event to it. Nothing reaches the map until the
// sheet is applied.
import { useState } from 'react';
import { useBlocState } from '../../../../app/bloc/base/use-bloc';
import {
  AlertDialogExtension,
  BottomSheetExtension,
} from '../../../../app/helpers/feedback/feedback-extensions';
import { useCloseThen } from '../../../../app/helpers/feedback/overlay-close';
import { useNavigatorHandle } from '../../../../app/router/core/router-context';
import { cssColor } from '../../../../app/theme/colors';
import { MapShowBy } from '../../../../domain/map/map-show-by';
import { Color } from '../../../../domain/base/color';
import { assetUrl } from '../../../../generated/assets';
import { useS } from '../../../../generated/l10n-scope';
import { QivButton, QivButtonType } from '../../../component/button/qiv-button';
import { BottomSheetCard } from '../../../component/card/bottom-sheet-card';
import type { FilterBloc } from '../bloc/filter-bloc';
import {
  ChallengeSelectionUpdated,
  ClearChallenges,
  ClearPartners,
  FilterApplied,
  FilterDismissed,
  PartnerColorUpdated,
  PartnerSelectionUpdated,
  ShowByUpdated,
} from '../bloc/filter-event';
import { FilterStatus, type FilterItem, type FilterOptions } from '../bloc/filter-state';
import './filter.css';

type Kind = 'partners' | 'challenges';

/**
 * Reads the bloc's state at the moment of the call and subscribes to nothing, which suits tap
 * handlers. Rendering goes through useBlocState instead.
 */
const optionsOf = (bloc: FilterBloc, kind: Kind): FilterOptions =>
  kind === 'partners' ? bloc.state.partnersOptions : bloc.state.challengesOptions;

/**
 * Expects the item already flipped, since the bloc stores it as it is under its id.
 */
const selectionEvent = (kind: Kind, item: FilterItem) =>
  kind === 'partners' ? new PartnerSelectionUpdated(item) : new ChallengeSelectionUpdated(item);

/** The filter button of the map bar, with the count of the applied filters. */
export function FilterActionButton({ bloc }: { bloc: FilterBloc }) {
  const s = useS();
  const navigator = useNavigatorHandle();
  const status = useBlocState(bloc, (st) => st.status);
  const count = useBlocState(bloc, (st) => st.filtersCount);
  // The status leaves unknown with the first event that changes the state, whether challenge
  // options or partners arrive first.
  const disabled = status === FilterStatus.unknown;
  const open = async () => {
    // The apply button closes the sheet with true. Any other result counts as a dismissal below.
    const applied = await BottomSheetExtension.showBottomSheet<boolean>(
      navigator,
      <FilterBottomSheet bloc={bloc} />,
    );
    // The handler for this event changes no state, so the options keep what was toggled in the
    // sheet, while the badge keeps the count of the last apply.
    if (applied !== true) bloc.add(new FilterDismissed());
  };
  return (
    <button
      type="button"
      className="qiv-filter-button"
      aria-label={s.filter}
      disabled={disabled}
      onClick={() => void open()}
    >
      <img
        src={assetUrl('assets/icons/filter.svg')}
        alt=""
        width={24}
        height={24}
        className={disabled ? undefined : 'qiv-filter-button__icon--tinted'}
      />
      {count >= 1 && (
        <span className="qiv-filter-button__badge" data-testid="filter-badge">
          {count}
        </span>
      )}
    </button>
  );
}

export function FilterBottomSheet({ bloc }: { bloc: FilterBloc }) {
  const s = useS();
  const navigator = useNavigatorHandle();
  const closeThen = useCloseThen();
  const partners = useBlocState(bloc, (st) => st.partnersOptions);
  const challenges = useBlocState(bloc, (st) => st.challengesOptions);

  // Opens a second sheet for one kind of option. The rows get the bloc and a position rather than
  // an item, so each can follow later changes by itself.
  const openList = (kind: Kind) => {
    // The row count is fixed when the list opens; each row follows the holder's options.
    const count = optionsOf(bloc, kind).size;
    void BottomSheetExtension.showScrollableSheet(
      navigator,
      count,
      (index) => <FilterOptionRow bloc={bloc} kind={kind} index={index} />,
      { header: <CloseListButton label={s.done} /> },
    );
  };

  // The clear buttons and chips send their events at once and leave the sheet open. Only the apply
  // button closes it, passing true as the result that FilterActionButton tests for, together with
  // the event that stores the show-by choice and updates the count.
  return (
    <div className="qiv-filter-sheet">
      <FilterSection
        title={s.partners}
        options={partners}
        onAdd={() => openList('partners')}
        onClear={() => bloc.add(new ClearPartners())}
        onRemove={(item) => bloc.add(new PartnerSelectionUpdated(item.deselect()))}
      />
      <FilterSection
        title={s.challenges}
        options={challenges}
        onAdd={() => openList('challenges')}
        onClear={() => bloc.add(new ClearChallenges())}
        onRemove={(item) => bloc.add(new ChallengeSelectionUpdated(item.deselect()))}
      />
      <MapShowByWidget bloc={bloc} />
      <div className="qiv-filter-sheet__apply">
        <QivButton
          type={QivButtonType.filled}
          label={s.apply}
          width={200}
          onPressed={() => closeThen(() => bloc.add(new FilterApplied()), true)}
        />
      </div>
    </div>
  );
}

/**
 * Closes the list with no event and no result: each toggle was sent when it was tapped, so there
 * is nothing left to confirm.
 */
function CloseListButton({ label }: { label: string }) {
  const closeThen = useCloseThen();
  return (
    <div className="qiv-filter-list__header">
      <button
        type="button"
        className="qiv-filter-list__close"
        aria-label={label}
        onClick={() => closeThen()}
      >
        ✓
      </button>
    </div>
  );
}

/** One row of an option list, by position; a row whose option has gone shows nothing. */
function FilterOptionRow({ bloc, kind, index }: { bloc: FilterBloc; kind: Kind; index: number }) {
  // Picks the option by its place in the map's order. Toggling does not move a row, because
  // setting an existing key in a Map keeps its position.
  const item = useBlocState(
    bloc,
    (st) => [...(kind === 'partners' ? st.partnersOptions : st.challengesOptions).values()][index],
  );
  // With 5 rows opened and one option gone since, the options fill indexes 0 to 3 and the row at
  // index 4 finds undefined.
  if (!item) return null;
  // Looks the option up again by id when tapped, instead of using the item that was drawn. The
  // bloc replaces the whole item, so sending an outdated copy could put back an old name or colour
  // along with the new selection.
  const current = () => optionsOf(bloc, kind).get(item.id);
  return (
    <FilterListItem
      title={item.name}
      index={index}
      isSelected={item.isSelected}
      showColor={kind === 'partners'}
      color={item.color}
      onToggle={() => {
        const held = current();
        // The flip is based on the held selection, not the drawn one. If the option has left in
        // the meantime, nothing is sent.
        if (held) bloc.add(selectionEvent(kind, held.isSelected ? held.deselect() : held.select()));
      }}
      onColorChanged={
        kind === 'partners'
          ? (color) => {
              const held = current();
              // This does not change the filter state directly. The bloc writes the colour to the
              // organizations table, and the item gets it when the partner update comes back.
              if (held) bloc.add(new PartnerColorUpdated(held.updateColor(color)));
            }
          : undefined
      }
    />
  );
}

/**
 * The options are the full set, selected or not; the section filters them itself. The callbacks
 * only report what was tapped, and the parent turns that into events.
 */
export interface FilterSectionProps {
  title: string;
  options: FilterOptions;
  onAdd: () => void;
  onClear: () => void;
  onRemove: (item: FilterItem) => void;
}

export function FilterSection({ title, options, onAdd, onClear, onRemove }: FilterSectionProps) {
  const s = useS();
  // Chips and the clear button depend on this list alone. With 12 options of which 2 are selected,
  // the section shows 2 chips, and the other 10 are reached through the add button. With none
  // selected, both the chips and the clear button disappear.
  const selected = [...options.values()].filter((i) => i.isSelected);
  return (
    <BottomSheetCard
      child={
        <section className="qiv-filter-section" aria-label={title}>
          <div className="qiv-filter-section__header">
            <span className="qiv-filter-section__title">{title}</span>
            <button
              type="button"
              className="qiv-filter-section__add"
              aria-label={`${s.add} ${title}`}
              onClick={onAdd}
            >
              +
            </button>
            <span className="qiv-filter-section__space" />
            {selected.length > 0 && (
              <QivButton type={QivButtonType.text} label={s.clear} onPressed={onClear} />
            )}
          </div>
          {selected.length > 0 && (
            <div className="qiv-filter-section__chips">
              {selected.map((item, i) => (
                <FilterChip
                  key={item.id}
                  label={item.name}
                  index={i}
                  onDelete={() => onRemove(item)}
                />
              ))}
            </div>
          )}
        </section>
      }
    />
  );
}

export function FilterChip({
  label,
  index,
  onDelete,
}: {
  label: string;
  /**
   * The chip's place among the selected options, not among all of them, so it shifts when an
   * earlier chip is removed.
   */
  index: number;
  onDelete: () => void;
}) {
  const s = useS();
  return (
    <span className="qiv-filter-chip" data-index={index}>
      <span>{label}</span>
      <button
        type="button"
        className="qiv-filter-chip__delete"
        aria-label={`${s.delete} ${label}`}
        onClick={onDelete}
      >
        ×
      </button>
    </span>
  );
}

/**
 * The colour picker needs both showColor and a colour, so a row with either one missing shows just
 * the title and the checkbox. Without onColorChanged a picked colour goes nowhere.
 */
export interface FilterListItemProps {
  title: string;
  index: number;
  isSelected: boolean;
  showColor: boolean;
  color: Color | undefined;
  onToggle: () => void;
  onColorChanged?: (color: Color) => void;
}

export function FilterListItem({
  title,
  index,
  isSelected,
  showColor,
  color,
  onToggle,
  onColorChanged,
}: FilterListItemProps) {
  return (
    <div className="qiv-filter-row" data-index={index}>
      {showColor && color && (
        <FilterItemColorPicker color={color} onColorChanged={(c) => onColorChanged?.(c)} />
      )}
      <span className="qiv-filter-row__title">{title}</span>
      <FilterItemCheckBox isSelected={isSelected} label={title} onChanged={onToggle} />
    </div>
  );
}

/** Shows the holder's selection; a tap asks for the flip. */
export function FilterItemCheckBox({
  isSelected,
  label,
  onChanged,
}: {
  isSelected: boolean;
  label: string;
  onChanged: () => void;
}) {
  // A controlled input: the tick follows isSelected and moves only once the bloc has emitted the
  // new selection. onChanged therefore needs no value, and a toggle that the bloc drops leaves the
  // box as it was.
  return (
    <input
      type="checkbox"
      className="qiv-filter-row__check"
      aria-label={label}
      checked={isSelected}
      onChange={onChanged}
    />
  );
}

export function FilterItemColorPicker({
  color,
  onColorChanged,
}: {
  color: Color;
  onColorChanged: (color: Color) => void;
}) {
  const s = useS();
  const navigator = useNavigatorHandle();
  // A local copy of the colour's value lets the swatch change as soon as a colour is picked,
  // without waiting for the table update to travel back through the bloc. It is also what the
  // dialog receives as its starting colour, so reopening it begins from the last pick.
  const [shown, setShown] = useState(color.value);
  return (
    <button
      type="button"
      className="qiv-filter-row__color"
      aria-label={s.marker_color}
      style={{ background: cssColor(shown) }}
      onClick={() =>
        void AlertDialogExtension.showColorPickerDialog(
          navigator,
          (picked, close) => {
            // The dialog hands over the bare value, which is wrapped in a Color for the callback
            // and kept bare for the swatch. It is also given the means to close, so the dialog
            // stays open until close is called here.
            onColorChanged(new Color(picked));
            setShown(picked);
            close();
          },
          shown,
        )
      }
    />
  );
}

export function MapShowByWidget({ bloc }: { bloc: FilterBloc }) {
  const s = useS();
  // The choice lives in the filter state until apply writes it to the preferences. A lookups
  // reload before that sets it again from the stored value.
  const showBy = useBlocState(bloc, (st) => st.mapShowBy);
  // Builds one radio tile. Both tiles compare against the same showBy, so at most one is checked,
  // and a tap only sends the event: the mark moves when the new state arrives.
  const tile = (value: MapShowBy, label: string) => (
    <button
      type="button"
      role="radio"
      aria-checked={showBy === value}
      className="qiv-show-by__tile"
      onClick={() => bloc.add(new ShowByUpdated(value))}
    >
      <span className={`qiv-show-by__radio${showBy === value ? ' qiv-show-by__radio--on' : ''}`} />
      <span className="qiv-show-by__label">{label}</span>
    </button>
  );
  return (
    <BottomSheetCard
      child={
        <div className="qiv-show-by" role="radiogroup" aria-label={s.show_order_by}>
          <div className="qiv-filter-section__title">{s.show_order_by}</div>
          <div className="qiv-show-by__tiles">
            {tile(MapShowBy.pickup, s.pickup_location)}
            {tile(MapShowBy.destination, s.destination_location)}
          </div>
        </div>
      }
    />
  );
}
