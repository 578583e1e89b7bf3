/*
 * Renders the sheet for challenges built from JSON and checks which of its two faces appears, the
 * congratulation or the progress bar. It also checks the language of the fields and the source of
 * the picture. `isAchieved` comes from the model, so the tests cover the model's rule together
 * with the sheet.
 */
import { screen } from '@testing-library/react';
import { AppLanguage } from '../../../domain/base/app-language';
import { decodeJson } from '../../../domain/base/json/json-decode';
import type { JsonObject } from '../../../domain/base/json/json-value';
import { UserChallenges } from '../../../domain/user/model/user-challenges';
import { renderLocalized } from '../kit-test-utils';
import { ChallengeDetailsBottomSheet } from './challenge-details-bottom-sheet';

/**
 * The given fields are spread last and so replace the defaults of the same name.
 */
const challenge = (fields: Record<string, unknown>) =>
  UserChallenges.fromJson(
    decodeJson(
      JSON.stringify({
        challengeNameEn: 'Early bird',
        challengeNameAr: 'الطائر المبكر',
        descriptionEn: 'Complete 5 deliveries before 10 am.',
        descriptionAr: 'أكمل ٥ توصيلات قبل العاشرة صباحاً.',
        challengeImage: '/qiv/challenges/early_bird.svg',
        currentPoints: 3,
        maxPoints: 10,
        ...fields,
      }),
    ) as JsonObject,
  );

/**
 * The language is set in two places, the app-wide source and the scope of the render, so that both
 * agree.
 */
function show(entry: UserChallenges, language: 'ar' | 'en' = 'en') {
  AppLanguage.setSource(() => language);
  return renderLocalized(
    <ChallengeDetailsBottomSheet challenge={entry} isAchieved={entry.isAchieved} />,
    language,
  );
}

// The source outlives a test, so it is put back to Arabic to keep one test's English out of the
// next.
afterEach(() => AppLanguage.setSource(() => 'ar'));

describe('ChallengeDetailsBottomSheet', () => {
  // Status and progress must both fit: 99 with the right status, or 100 with another status, still
  // shows the bar.
  it.each([
    ['achieved at 100', { currentStatus: 'achieved', progress: 100 }, true],
    ['achieved at 99', { currentStatus: 'achieved', progress: 99 }, false],
    ['active at 100', { currentStatus: 'active', progress: 100 }, false],
    ['of an unknown status', { currentStatus: 'done', progress: 100 }, false],
  ])('a challenge %s shows the congratulation: %s', (_, fields, congratulated) => {
    const { container } = show(challenge(fields));
    if (congratulated) {
      expect(screen.getByRole('heading')).toHaveTextContent('Congrats!');
      expect(screen.getByText('You have successfully achieved Early bird')).toBeInTheDocument();
      // queryByRole gives null for a missing element, where getByRole would throw.
      expect(screen.queryByRole('progressbar', { name: 'Early bird' })).toBeNull();
      expect(container.querySelector('img')?.getAttribute('src')).toContain('profile_reward');
    } else {
      expect(screen.getByRole('heading')).toHaveTextContent('Early bird');
      expect(screen.getByRole('progressbar', { name: 'Early bird' })).toHaveAttribute(
        'aria-valuenow',
        String(fields.progress),
      );
      // This text comes from currentPoints and maxPoints, so it stays the same whatever the
      // progress is.
      expect(screen.getByText('3/ 10')).toBeInTheDocument();
    }
    expect(screen.getByText('Complete 5 deliveries before 10 am.')).toBeInTheDocument();
  });

  it('speaks Arabic with the Arabic fields', () => {
    show(challenge({ currentStatus: 'achieved', progress: 100 }), 'ar');
    // A pattern, because the name is only a part of the congratulation's sentence.
    expect(screen.getByText(/الطائر المبكر/)).toBeInTheDocument();
    expect(screen.getByText('أكمل ٥ توصيلات قبل العاشرة صباحاً.')).toBeInTheDocument();
  });

  it('loads the picture from the app origin, and none from a plain-http host', () => {
    const own = show(challenge({ progress: 20 }));
    // The path in the data has no host, so the page's own origin is expected in front of it.
    expect(own.container.querySelector('img')?.getAttribute('src')).toBe(
      `${location.origin}/qiv/challenges/early_bird.svg`,
    );
    own.unmount();
    const foreign = show(challenge({ progress: 20, challengeImage: 'http://icons.example/x.svg' }));
    // Only the foreign source is ruled out; what is drawn in its place is left open.
    expect(foreign.container.querySelector('img[src^="http://icons"]')).toBeNull();
  });
});
