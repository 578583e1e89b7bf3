import { IonApp } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { PlaceholderScreen } from './placeholder-screen';

describe('PlaceholderScreen', () => {
  it('greets the partner in Arabic', () => {
    render(
      <IonApp>
        <PlaceholderScreen />
      </IonApp>,
    );
    expect(screen.getByRole('heading', { name: 'أهلاً بك في قيف' })).toBeInTheDocument();
  });
});
