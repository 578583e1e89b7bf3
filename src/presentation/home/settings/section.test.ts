/*
 * Checks which rows settingSections returns for each pair of partner flags, and what a tap on them
 * does. The build helper passes in recording callbacks and taps the rows before it returns, so a
 * test reads finished results: the row counts, the pushed page names and the calls to showTerms.
 */
import { S } from '../../../generated/l10n';
import { Locale } from '../../../generated/locale';
import { SectionTrailingIcon, settingSections } from './section';

const en = S.load(new Locale('en'));

const build = (canViewLeads: boolean, hasSoftPos: boolean) => {
  const pushed: string[] = [];
  const showTerms = vi.fn();
  const sections = settingSections({
    s: en,
    canViewLeads,
    hasSoftPos,
    appVersion: '4.0.6 (12)',
    push: (name) => pushed.push(name),
    showTerms,
  });
  // Taps go section by section in display order, which is why pushed can be compared as an ordered
  // list. A row without onTap is passed over by the optional call.
  for (const item of sections.flatMap((s) => s.children)) item.onTap?.();
  return { sections, pushed, showTerms };
};

describe('settingSections', () => {
  it.each([
    [false, false, 2, 2],
    [true, false, 3, 2],
    [false, true, 2, 3],
    [true, true, 3, 3],
  ])(
    'leads %s, card terminal %s: %i orders rows, %i finance rows',
    (leads, pos, orders, finance) => {
      const { sections } = build(leads, pos);
      expect(sections.map((s) => s.title)).toEqual(['Orders', 'Finance', 'Other']);
      // Other keeps three rows whatever the flags are.
      expect(sections.map((s) => s.children.length)).toEqual([orders, finance, 3]);
    },
  );

  it("pushes each row's page by name; the language and version rows do nothing", () => {
    const { sections, pushed, showTerms } = build(true, true);
    expect(pushed).toEqual([
      'ordersHistory',
      'custody',
      'myLeads',
      'wallet',
      'debt',
      'paymentSetting',
    ]);
    expect(showTerms).toHaveBeenCalledTimes(1);
    // The gap skips the terms row, whose tap is the one showTerms call counted above.
    const [language, , version] = sections[2]!.children;
    expect(language).toMatchObject({
      trailingIcon: SectionTrailingIcon.dropDown,
      onTap: undefined,
    });
    expect(version).toMatchObject({
      title: 'App Version',
      trailingIcon: SectionTrailingIcon.text,
      trailingText: '4.0.6 (12)',
      onTap: undefined,
    });
  });
});
