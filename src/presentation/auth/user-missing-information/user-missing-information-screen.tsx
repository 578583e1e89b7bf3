// The form a partner completes before he works: bank, IBAN, birth date and gender. Opened after a
// sign-in that reported missing information, and by the home shell while the flag is still set;
// from there the system back cannot leave it.
import { IonPage } from '../../../app/ionic/ion-page';
import { calendarOutline, cardOutline } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { useProvidedBloc } from '../../../app/bloc/base/bloc-provider';
import { useBlocListener, useBlocState } from '../../../app/bloc/base/use-bloc';
import { StringValidation } from '../../../app/helpers/extensions/string-extensions';
import { useGoRouter } from '../../../app/router/core/router-context';
import { useSystemBackBlocked } from '../../../app/router/use-system-back-blocked';
import { useS } from '../../../generated/l10n-scope';
import { QivButton, QivButtonType } from '../../component/button/qiv-button';
import { QivLogoHeaderLayout } from '../../component/layout/qiv-logo-header-layout';
import { QivSlideAnimatedColumn } from '../../component/layout/qiv-slide-animated-column';
import { BottomSheetPicker } from '../../component/pickers/bottom-sheet-picker';
import { QivDatePicker } from '../../component/pickers/qiv-date-picker';
import { FormController, QivForm } from '../../component/text-field/qiv-form';
import { QivTextField } from '../../component/text-field/qiv-text-field';
import { QivTextFieldType } from '../../component/text-field/qiv-text-field-type';
import { TextEditingController } from '../../component/text-field/text-editing-controller';
import { userMissingInformationBlocToken } from './bloc/user-missing-information-bloc';
import {
  BankSelected,
  BirthdateChanged,
  GenderChanged,
  IbanNumberChanged,
  UserInformationUpdated,
} from './bloc/user-missing-information-event';
import { UserMissingInformationStatus } from './bloc/user-missing-information-state';
import './user-missing-information-screen.css';

/** What the field starts with, and what it goes back to when emptied. */
export const ibanPrefix = 'SA';

/** An IBAN the form accepts: the country's two letters and 22 digits, spaces and case aside. */
export function isAcceptedIban(text: string): boolean {
  // Judged in the same shape in which the bloc receives it, so grouping and case make no
  // difference.
  const iban = StringValidation.removeSpaces(text);
  // More than 23 means at least 24 characters: two letters and 22 digits.
  // 'SA581500000000000000100' has 23 and is refused on its length, while
  // 'SA58150000000000000010A2' has 24 and is refused for the letter among its digits.
  return iban.length > 23 && StringValidation.isIban(iban);
}

/**
 * The fields report their changes to the bloc as events, and the bloc's status comes back through
 * the listener, which navigates. The texts of the IBAN and the birth date live in controllers, the
 * bank and gender choices in the bloc's state. `fromHome` decides two things: whether the system
 * back is held, and whether success pops the page or goes to the root.
 */
export function UserMissingInformationScreen({ fromHome }: { fromHome: boolean }) {
  const s = useS();
  const router = useGoRouter();
  const bloc = useProvidedBloc(userMissingInformationBlocToken);
  // Only the banks and the gender are read from the state, so a typed IBAN does not render the
  // screen again through the bloc.
  const banks = useBlocState(bloc, (state) => state.banks);
  const gender = useBlocState(bloc, (state) => state.gender);
  // Made once by the initialiser function and kept for the life of the screen, like the
  // controllers below.
  const [form] = useState(() => new FormController());
  // Turned on by the first incomplete attempt and left on, so that the messages wait until the
  // user has tried to send.
  const [validating, setValidating] = useState(false);
  // The prefix is in the field from the start but is not sent to the bloc, whose IBAN stays unset
  // until the first edit. An untouched field fails validation, as 'SA' has two characters.
  const [ibanController] = useState(() => new TextEditingController(ibanPrefix));
  const [birthdateController] = useState(() => new TextEditingController());
  useEffect(
    () => () => {
      // The screen created the controllers, so it also releases them when it goes away.
      ibanController.dispose();
      birthdateController.dispose();
    },
    [ibanController, birthdateController],
  );
  useSystemBackBlocked(fromHome);

  // The condition at the end lets a state through only when its status differs from the one
  // before. Without it, a further state with the success status would navigate again. A failed
  // update has no branch here: the page stays open with its input.
  useBlocListener(
    bloc,
    ({ status }) => {
      if (status === UserMissingInformationStatus.updatingUserInformationSuccess) {
        // The home shell lies beneath when it opened this page, so a pop returns to it; after a
        // sign-in the way on is the root route.
        if (fromHome) router.pop();
        else router.go('/');
      } else if (status === UserMissingInformationStatus.userIdentityMissing) {
        // The bloc has cleared the stores before this status arrives, so the user starts again
        // signed out.
        router.go('/welcome');
      }
    },
    (previous, next) => previous.status !== next.status,
  );

  // The validators are memoised on `s`: they stay the same function between renders and change
  // with the texts they return.
  const bankValidator = useCallback(
    (text: string) => (text === '' ? s.bank_required : undefined),
    [s],
  );
  const ibanValidator = useCallback(
    (text: string) => (isAcceptedIban(text) ? undefined : s.iban_number_validation_error),
    [s],
  );
  const birthdateValidator = useCallback(
    (text: string) => (text === '' ? s.birthdate_required : undefined),
    [s],
  );

  const onIbanChanged = (text: string) => {
    // A text of one character or none is what remains after deleting into the prefix. 'S' is
    // therefore not sent but replaced with 'SA', while 'SA5' goes on to the bloc without its
    // spaces.
    if (text.length > 1) bloc.add(new IbanNumberChanged(StringValidation.removeSpaces(text)));
    else ibanController.text = ibanPrefix;
  };

  const update = () => {
    // Called before the gender is looked at and not inside the condition after it, so the form's
    // fields show their messages even when the gender is missing too. The gender is not a form
    // field, hence its own test.
    const valid = form.validate();
    if (valid && gender !== undefined) bloc.add(new UserInformationUpdated());
    else setValidating(true);
  };

  // The gender's counterpart of `autoValidate`: the message appears after an incomplete attempt
  // and goes as soon as a choice is made.
  const genderMissing = validating && gender === undefined;
  // The value serves as the state's gender, the event's payload and the key of the label in `s`.
  // Since these are plain buttons, the radio role and `aria-checked` tell assistive technology
  // which one is chosen.
  const genderButton = (value: 'male' | 'female') => (
    <button
      type="button"
      role="radio"
      aria-checked={gender === value}
      className={
        'qiv-missing-info__gender' +
        (gender === value ? ' qiv-missing-info__gender--chosen' : '') +
        (genderMissing ? ' qiv-missing-info__gender--missing' : '')
      }
      onClick={() => bloc.add(new GenderChanged(value))}
    >
      {s[value]}
    </button>
  );

  // The bank, IBAN and date fields share `validating`, so they begin to judge themselves at the
  // same moment. The date picker ends at the present day, which rules out a birth date in the
  // future.
  return (
    <IonPage>
      <QivLogoHeaderLayout
        showBackButton={false}
        child={
          <QivForm controller={form} className="qiv-missing-info">
            <QivSlideAnimatedColumn crossAxisAlignment="stretch">
              <h1 key="title" className="qiv-missing-info__title">
                {s.personal_information}
              </h1>
              <BottomSheetPicker
                key="bank"
                label={s.bank}
                items={banks}
                onSelected={(item) => bloc.add(new BankSelected(item))}
                validator={bankValidator}
                autoValidate={validating}
              />
              <QivTextField
                key="iban"
                type={QivTextFieldType.iban}
                label={s.iban_number}
                suffixIcon={cardOutline}
                controller={ibanController}
                onChanged={onIbanChanged}
                isFormField
                validator={ibanValidator}
                autoValidate={validating}
              />
              <QivDatePicker
                key="birthdate"
                label={s.birthdate}
                icon={calendarOutline}
                controller={birthdateController}
                maxDate={new Date()}
                onChanged={(date) => bloc.add(new BirthdateChanged(date))}
                validator={birthdateValidator}
                autoValidate={validating}
              />
              <div key="gender" className="qiv-missing-info__gender-block">
                <span id="qiv-missing-info-gender" className="qiv-missing-info__label">
                  {s.gender}
                </span>
                <div
                  role="radiogroup"
                  aria-labelledby="qiv-missing-info-gender"
                  className="qiv-missing-info__genders"
                >
                  {genderButton('male')}
                  {genderButton('female')}
                </div>
                {genderMissing && (
                  <p className="qiv-missing-info__error" role="alert">
                    {s.gender_required}
                  </p>
                )}
              </div>
              <QivButton
                key="update"
                type={QivButtonType.filled}
                label={s.update}
                expand
                onPressed={update}
              />
            </QivSlideAnimatedColumn>
          </QivForm>
        }
      />
    </IonPage>
  );
}
