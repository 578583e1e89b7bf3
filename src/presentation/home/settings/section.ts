// The settings page's sections: each a title and its entries, built afresh on each build of the
// page from what the state holders hold at that moment.
import type { SvgGenImage } from '../../../generated/assets';
import { Assets } from '../../../generated/assets';
import type { S } from '../../../generated/l10n';

export enum SectionTrailingIcon {
  arrowForward = 'arrowForward',
  dropDown = 'dropDown',
  text = 'text',
}

export class SectionChildItem {
  readonly trailingIcon: SectionTrailingIcon;
  readonly trailingText: string;
  readonly onTap?: () => void;

  constructor(
    readonly title: string,
    readonly icon: SvgGenImage,
    {
      trailingIcon = SectionTrailingIcon.arrowForward,
      trailingText = '',
      onTap,
    }: { trailingIcon?: SectionTrailingIcon; trailingText?: string; onTap?: () => void } = {},
  ) {
    this.trailingIcon = trailingIcon;
    this.trailingText = trailingText;
    this.onTap = onTap;
  }
}

export class Section {
  constructor(
    readonly title: string,
    readonly children: readonly SectionChildItem[],
  ) {}
}

export interface SettingSectionsInput {
  s: S;
  /** The partner may raise leads (on his own or after a delivery). */
  canViewLeads: boolean;
  /** The partner has card-terminal credentials. */
  hasSoftPos: boolean;
  /** The version name and build number, as "4.0.6 (12)". */
  appVersion: string;
  push: (name: string) => void;
  showTerms: () => void;
}

const icons = Assets.icons;

export function settingSections({
  s,
  canViewLeads,
  hasSoftPos,
  appVersion,
  push,
  showTerms,
}: SettingSectionsInput): Section[] {
  const to = (name: string) => () => push(name);
  return [
    new Section(s.orders, [
      new SectionChildItem(s.my_previous_orders, icons.previousOrder, {
        onTap: to('ordersHistory'),
      }),
      new SectionChildItem(s.covenant, icons.covenant, { onTap: to('custody') }),
      ...(canViewLeads
        ? [
            new SectionChildItem(s.my_lead_opportunities, icons.sellProduct, {
              onTap: to('myLeads'),
            }),
          ]
        : []),
    ]),
    new Section(s.finance, [
      new SectionChildItem(s.wallet, icons.portfolio, { onTap: to('wallet') }),
      new SectionChildItem(s.debt, icons.debt, { onTap: to('debt') }),
      ...(hasSoftPos
        ? [new SectionChildItem(s.payments_app, icons.posPayment, { onTap: to('paymentSetting') })]
        : []),
    ]),
    new Section(s.other, [
      new SectionChildItem(s.language, icons.language, {
        trailingIcon: SectionTrailingIcon.dropDown,
      }),
      new SectionChildItem(s.terms_of_use, icons.termsOfUse, { onTap: showTerms }),
      new SectionChildItem(s.app_version, icons.mobileDevice, {
        trailingIcon: SectionTrailingIcon.text,
        trailingText: appVersion,
      }),
    ]),
  ];
}
