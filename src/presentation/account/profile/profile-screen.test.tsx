/*
 * Checks the badge rule on its own, then renders the two profile views with users decoded from
 * JSON. The views get their data and handlers as props, so the tests pass mocks or empty functions
 * and need no user holder. The language source is shared by the tests, which is why it is set
 * before and put back after each one.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { AppLanguage } from '../../../domain/base/app-language';
import { decodeJson } from '../../../domain/base/json/json-decode';
import type { JsonObject } from '../../../domain/base/json/json-value';
import { QivUser } from '../../../domain/user/model/qiv-user';
import { renderInHost } from '../../component/test/kit-test-host';
import { ProfileChallengesView } from './profile-challenges-screen';
import { ProfileView } from './profile-screen';
import { achievedBadge } from './widgets/challenge-entry';

/**
 * The count is typed unknown because the tests send it both as a number and as an empty string,
 * and check that the badge comes out right for either.
 */
const challenge = (n: number, totalAchieved: unknown = 0) => ({
  id: n,
  challengeCode: `C${n}`,
  currentStatus: 'active',
  challengeImage: '',
  challengeNameEn: `Challenge ${n}`,
  challengeNameAr: `تحدي ${n}`,
  rewardEn: `Reward ${n}`,
  rewardAr: `مكافأة ${n}`,
  totalAchieved,
  progress: 10,
});

/**
 * The given fields are spread last, so they add to the defaults or replace them. The trip through
 * a JSON string makes the model read decoded values, not the literals written here.
 */
const user = (fields: Record<string, unknown> = {}) =>
  QivUser.fromJson(
    decodeJson(
      JSON.stringify({
        user_id: 7,
        first_name: 'Sara',
        last_name: 'Ali',
        mobile: '0551234567',
        gender: 2,
        user_complete_shipment: { complete: 12 },
        ...fields,
      }),
    ) as JsonObject,
  );

// The records pick their language from the session: English here, as the texts.
beforeEach(() => AppLanguage.setSource(() => 'en'));
// The source is static and outlives a test; left at 'en', it would still be in force for whatever
// runs next.
afterEach(() => AppLanguage.setSource(() => 'ar'));

describe('achievedBadge', () => {
  it.each([
    ['', undefined],
    ['0', undefined],
    ['2', '2'],
  ])('a count of "%s" shows %s', (count, badge) => {
    expect(achievedBadge(count)).toBe(badge);
  });
});

describe('ProfileView', () => {
  // The two cases sit on either side of the strip's limit of three: three challenges fit and need
  // no link, while a fourth is held back and brings the link.
  it.each([
    [3, 3, false],
    [4, 3, true],
  ])('with %i challenges shows %i and the link: %s', (n, shown, link) => {
    const onViewAll = vi.fn();
    const challenges = Array.from({ length: n }, (_, i) => challenge(i + 1));
    renderInHost(
      <ProfileView
        user={user({ user_challenges: challenges })}
        onChallenge={() => {}}
        onViewAll={onViewAll}
      />,
    );
    expect(screen.getAllByRole('listitem')).toHaveLength(shown);
    expect(screen.queryByText('View all') !== null).toBe(link);
    if (link) {
      fireEvent.click(screen.getByText('View all'));
      expect(onViewAll).toHaveBeenCalled();
    }
  });

  it('shows the female avatar, the name, mobile and figures, and opens a tapped challenge', () => {
    const onChallenge = vi.fn();
    renderInHost(
      <ProfileView
        user={user({ user_challenges: [challenge(1, 2)] })}
        onChallenge={onChallenge}
        onViewAll={() => {}}
      />,
    );
    expect(document.querySelector('img[src*="qiv_avatar_female"]')).not.toBeNull();
    expect(screen.getByText('Sara Ali')).toBeInTheDocument();
    expect(screen.getByText('0551234567')).toBeInTheDocument();
    expect(screen.getByText('12')).toBeInTheDocument();
    // The button's accessible name is the reward, taken from its aria-label. Searching within it
    // ties the badge "2" to this entry and not to another part of the page.
    const entry = screen.getByRole('button', { name: 'Reward 1' });
    expect(within(entry).getByText('2')).toBeInTheDocument();
    fireEvent.click(entry);
    // The handler gets the challenge model itself, not an id or an index.
    expect(onChallenge.mock.calls[0]![0].challengeCode).toBe('C1');
  });

  it('shows empty texts, no avatar and no strip while no user is loaded', () => {
    renderInHost(<ProfileView user={undefined} onChallenge={() => {}} onViewAll={() => {}} />);
    expect(document.querySelector('img[src*="avatar"]')).toBeNull();
    expect(screen.queryByText('Challenges')).toBeNull();
    // The figures card stays without a user, only its values are empty; the strip is left out
    // because its list has no entries.
    expect(screen.getByText('Completed orders')).toBeInTheDocument();
  });
});

describe('ProfileChallengesView', () => {
  it('lists every challenge in order under its heading, badges only where achieved', () => {
    const u = user({ user_challenges: [challenge(1), challenge(2, ''), challenge(3, 5)] });
    renderInHost(<ProfileChallengesView challenges={u.userChallenges} onChallenge={() => {}} />);
    expect(screen.getByText('Additional incentives')).toBeInTheDocument();
    const cells = screen.getAllByRole('listitem');
    // The text of a cell joins badge and reward, with the badge first: a count of 5 gives "5Reward
    // 3". The counts 0 and "" add nothing before the reward.
    expect(cells.map((c) => c.textContent)).toEqual(['Reward 1', 'Reward 2', '5Reward 3']);
  });
});
