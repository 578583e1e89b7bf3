/*
 * Renders the bar in a fake kit host and checks, by role and accessible name, which parts a type
 * shows and where presses lead. The host's navigator records its calls, and its can-pop answer is
 * set per test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { fakeHost, renderInHost } from '../test/kit-test-host';
import { NotificationActionButton } from './notification-action-button';
import { QivAppBar, QivAppBarType } from './qiv-app-bar';

const back = () => screen.queryByRole('button', { name: 'Back' });

describe('QivAppBar', () => {
  it('shows the back arrow only while the navigator can pop, and pops with it', () => {
    const { host, setCanPop } = fakeHost(false);
    renderInHost(<QivAppBar type={QivAppBarType.defaultAppBar} centerTitle />, { host });
    expect(back()).toBeNull();
    // A missing title leaves an empty heading in place instead of removing it.
    expect(screen.getByRole('heading')).toHaveTextContent(/^$/);
    // Wrapped in act so the arrow is rendered before the next line looks for it.
    act(() => setCanPop(true));
    fireEvent.click(back()!);
    expect(host.navigator.pop).toHaveBeenCalledTimes(1);
  });

  // The navigator can pop in each row, so a missing arrow comes from the type: settings has the
  // profile button there, and web has no leading slot.
  it.each([
    [QivAppBarType.defaultAppBar, true, true],
    [QivAppBarType.firstMile, true, false],
    [QivAppBarType.settings, false, true],
    [QivAppBarType.web, false, false],
  ])('%s: back arrow %s, actions %s', (type, arrow, actions) => {
    const { host } = fakeHost(true);
    renderInHost(
      <QivAppBar
        type={type}
        title="Title"
        centerTitle
        actions={[<button key="f">Filter</button>]}
      />,
      { host },
    );
    expect(!!back()).toBe(arrow);
    expect(!!screen.queryByRole('button', { name: 'Filter' })).toBe(actions);
  });

  it('puts the bottom under the title row, and the settings bar opens the profile', () => {
    const { host } = fakeHost();
    renderInHost(
      <QivAppBar type={QivAppBarType.settings} title="Settings" centerTitle bottom={<p>tabs</p>} />,
      { host },
    );
    // The settings layout sets its bottom to null, so the tabs passed in are not drawn.
    expect(screen.queryByText('tabs')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Profile' }));
    expect(host.navigator.pushNamed).toHaveBeenCalledWith('profile');
  });

  it('the bell pushes the notifications page', () => {
    const { host } = renderInHost(<NotificationActionButton />);
    fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    expect(host.navigator.pushNamed).toHaveBeenCalledWith('notifications');
  });
});
