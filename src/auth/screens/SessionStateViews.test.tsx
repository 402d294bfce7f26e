/*
 * Renders the suspended-account and IP-restriction views directly, with mock handlers in place of
 * a store or providers. Texts are matched in full, so a changed wording fails here. Presses are
 * counted for both handlers together, which also shows that neither button calls the other's
 * handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BannedIPView, SuspendedAgentView } from './SessionStateViews';

/**
 * A missing accessibility state counts as enabled, but a missing button throws in getByRole, so it
 * can't pass for an enabled one.
 */
const isEnabled = (text: string) => !screen.getByRole('button', { name: text }).props.accessibilityState?.disabled;

describe('session state views', () => {
  it('the suspended account offers "Contact Admins" until the request is sent, and "Login"', async () => {
    const onContactAdmins = jest.fn();
    const onLogin = jest.fn();
    await render(<SuspendedAgentView onContactAdmins={onContactAdmins} onLogin={onLogin} />);
    expect(screen.getByText('Your account is suspended')).toBeTruthy();
    expect(screen.getByText('Contact the license Owner or Admin to activate your account.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Contact Admins'));
    await fireEvent.press(screen.getByText('Login'));
    expect([onContactAdmins.mock.calls.length, onLogin.mock.calls.length]).toEqual([1, 1]);

    // Without onContactAdmins the button is still found by its name, only disabled, while "Login"
    // stays usable.
    await render(<SuspendedAgentView onLogin={onLogin} />);
    expect([isEnabled('Contact Admins'), isEnabled('Login')]).toEqual([false, true]);
  });

  it('the IP restriction offers "Retry" and "Log out"', async () => {
    const onRetry = jest.fn();
    const onLogout = jest.fn();
    await render(<BannedIPView onRetry={onRetry} onLogout={onLogout} />);
    expect(screen.getByText("Can't access Orvelle from this IP address")).toBeTruthy();
    expect(
      screen.getByText(
        'Access to this Orvelle account has been restricted. Contact your Orvelle Administrator to get access.',
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('Retry'));
    await fireEvent.press(screen.getByText('Log out'));
    expect([onRetry.mock.calls.length, onLogout.mock.calls.length]).toEqual([1, 1]);
  });
});
