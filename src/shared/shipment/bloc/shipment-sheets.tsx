// The sheets a shipment's state holder shows through the feedback layer.
import type { ReactNode } from 'react';
import type { UserChallenges } from '../../../domain/user/model/user-challenges';
import { ChallengeDetailsBottomSheet } from '../../../presentation/component/challenge/challenge-details-bottom-sheet';
import {
  OptionsSelectorBottomSheet,
  OptionsSelectorItem,
} from '../../../presentation/component/pickers/options-selector-bottom-sheet';
import {
  ExternalOtpConfirmationSheet,
  type ExternalOtpConfirmationSheetProps,
} from '../widgets/external-otp-confirmation-sheet';

/** A map position with its label: latitude, longitude, label. */
export type MapChoice = [number, number, string];

/**
 * Builds React elements for three bottom sheets and returns them without showing anything, so
 * callers need only plain values and callbacks, not the sheet components. Nothing appears until
 * the caller hands the element on to be rendered.
 */
export const ShipmentSheets = {
  options<T>(
    entries: readonly (readonly [T, string])[],
    onSelected: (value: T) => void,
  ): ReactNode {
    // Each pair is value first, title second, and the order of the entries is kept. The type T
    // ties onSelected to the same kind of value, and an empty list gives a sheet with no items.
    const items = entries.map(([value, title]) => new OptionsSelectorItem(value, title));
    return <OptionsSelectorBottomSheet items={items} onSelected={onSelected} />;
  },

  externalOtp(props: ExternalOtpConfirmationSheetProps): ReactNode {
    return <ExternalOtpConfirmationSheet {...props} />;
  },

  challenge(challenge: UserChallenges, isAchieved: boolean): ReactNode {
    return <ChallengeDetailsBottomSheet challenge={challenge} isAchieved={isAchieved} />;
  },
};
