/*
 * Checks that the placeholder screen, mounted inside a locale scope and an Ionic app, shows its
 * Arabic greeting as a heading.
 */
import { IonApp } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { LocaleBloc } from '../../app/bloc/locale/locale-bloc';
import { LocaleScope } from '../../app/bloc/locale/locale-bloc-context';
import { Registry } from '../../app/di/registry';
import { PlaceholderScreen } from './placeholder-screen';

describe('PlaceholderScreen', () => {
  it('greets the partner in Arabic', () => {
    render(
      <LocaleScope bloc={new LocaleBloc(new Registry())}>
        <IonApp>
          <PlaceholderScreen />
        </IonApp>
      </LocaleScope>,
    );
    // A string name must match the heading's whole text, so the translated h2 cannot satisfy it.
    expect(screen.getByRole('heading', { name: 'أهلاً بك في قيف' })).toBeInTheDocument();
  });
});
