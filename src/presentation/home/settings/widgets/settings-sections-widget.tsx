// The sections of the settings page, their entries and each entry's trailing part.
import { IonIcon } from '../../../../app/ionic/ion-icon';
import { chevronForward } from 'ionicons/icons';
import { QivCircularIconWidget } from '../../../component/icon/qiv-circular-icon-widget';
import {
  LanguageSwitcherType,
  LanguageSwitcherWidget,
} from '../../../component/language-switcher/language-switcher-widget';
import { EdgeInsets } from '../../../component/theme/edge-insets';
import { cssColor, kitColors } from '../../../component/theme/kit-theme';
import { SectionTrailingIcon, type Section, type SectionChildItem } from '../section';

/**
 * The title serves as the React key, here for sections and below for entries, so titles must be
 * unique among siblings. A title that changes, for example with the language, makes React mount
 * that row anew.
 */
export function SettingSectionsWidget({ sections }: { sections: readonly Section[] }) {
  return (
    <div className="qiv-settings__sections">
      {sections.map((section) => (
        <SettingsSectionWidget key={section.title} section={section} />
      ))}
    </div>
  );
}

export function SettingsSectionWidget({ section }: { section: Section }) {
  return (
    <section className="qiv-settings__section">
      <h2 className="qiv-settings__section-title">{section.title}</h2>
      <ul className="qiv-settings__entries">
        {section.children.map((item) => (
          <SettingsSectionItemWidget key={item.title} item={item} />
        ))}
      </ul>
    </section>
  );
}

/**
 * Builds the row's content once and then picks its wrapper, so tappable and plain entries look
 * alike.
 */
export function SettingsSectionItemWidget({ item }: { item: SectionChildItem }) {
  const content = (
    <>
      <QivCircularIconWidget
        size={35}
        borderColor={kitColors.primary}
        borderWidth={1}
        fillColor={kitColors.white}
        padding={EdgeInsets.all(7)}
        child={item.icon.svg({
          width: '100%',
          height: '100%',
          colorFilter: cssColor(kitColors.primary),
        })}
      />
      <span className="qiv-settings__entry-title">{item.title}</span>
      <SettingsSectionItemTrailing item={item} />
    </>
  );
  // Only an entry with onTap becomes a real button, which brings focus and keyboard activation.
  // Without one the row is a plain div and cannot be focused or pressed.
  return (
    <li className="qiv-settings__entry">
      {item.onTap ? (
        <button type="button" className="qiv-settings__entry-row qiv-tap" onClick={item.onTap}>
          {content}
        </button>
      ) : (
        <div className="qiv-settings__entry-row">{content}</div>
      )}
    </li>
  );
}

/**
 * Chooses what stands at the end of the row. There is no default branch, so a new member of
 * SectionTrailingIcon needs its own case here.
 */
export function SettingsSectionItemTrailing({ item }: { item: SectionChildItem }) {
  switch (item.trailingIcon) {
    case SectionTrailingIcon.arrowForward:
      // The chevron is decoration: it is hidden from screen readers because the row's title
      // already names the entry.
      return <IonIcon className="qiv-settings__arrow" icon={chevronForward} aria-hidden="true" />;
    case SectionTrailingIcon.dropDown:
      return (
        <LanguageSwitcherWidget
          type={LanguageSwitcherType.dropdown}
          whiteLabel={false}
          showLanguageIcon={false}
        />
      );
    // The text is forced left to right, so its parts keep their order on a page that runs right to
    // left.
    case SectionTrailingIcon.text:
      return (
        <span className="qiv-settings__trailing-text" dir="ltr">
          {item.trailingText}
        </span>
      );
  }
}
