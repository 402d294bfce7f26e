/*
 * Checks the fade of the header's title inside a stack screen. The test screen installs the header
 * through its navigation options, two buttons flip the visibility option, and the title's opacity
 * is read once the timers have moved past the fade.
 */
import { useEffect } from 'react';
import { Button } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { StackHeaderProps } from '@react-navigation/stack';
import type { SharedScreenProps } from '@/navigation/types';
import { runNavigationTimersOutAfterEach } from '@/test/renderNavigator';
import { renderStackScreen, type StackScreenHarness } from '@/test/renderStackScreen';
import { styleOf } from '@/test/styles';
import { setTicketHeaderContentVisibleNavOption } from './ticketHeaderOptions';
import { TicketScreenHeader } from './TicketScreenHeader';

runNavigationTimersOutAfterEach();

function Conversation({ navigation }: SharedScreenProps<'Ticket'>) {
  useEffect(() => {
    navigation.setOptions({ title: 'Broken printer', header: (props: StackHeaderProps) => <TicketScreenHeader {...props} /> });
  }, [navigation]);
  return (
    <>
      <Button title="show" onPress={() => setTicketHeaderContentVisibleNavOption(navigation, true)} />
      <Button title="hide" onPress={() => setTicketHeaderContentVisibleNavOption(navigation, false)} />
    </>
  );
}

/**
 * Assigned by the test and unmounted after it, so a test added here must render through it too.
 */
let harness: StackScreenHarness;
afterEach(() => harness.unmount());

const fade = () =>
  act(async () => {
    // Longer than the 300 ms fade, so the opacity has reached its end value when it is read.
    jest.advanceTimersByTime(400);
  });
const titleOpacity = () => styleOf(screen.getByTestId('ticket-header-title')).opacity;

it('fades the title in once the details are out of sight, and out again', async () => {
  harness = await renderStackScreen('Ticket', Conversation as never, { ticketId: '1' });
  await fade();
  // Nothing has set isContentVisible yet, and the header takes that as hidden.
  expect(titleOpacity()).toBe(0);
  await fireEvent.press(screen.getByText('show'));
  await fade();
  expect(titleOpacity()).toBe(1);
  await fireEvent.press(screen.getByText('hide'));
  await fade();
  expect(titleOpacity()).toBe(0);
});
