/*
 * Renders the list and screen placeholders and checks the texts and buttons they show. Tables of
 * props cover the fallbacks: which text appears when none is given, and which buttons are drawn
 * and enabled for each mix of labels and handlers.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ErrorText, ListLoading, ListNoResults, NoResultsPlaceholder } from './ListStates';
import { ErrorScreenView, ScreenErrorPlaceholder } from './ScreenViews';

describe('list states', () => {
  // An empty string has to give the default text just as a missing one does.
  it.each([
    [undefined, 'Something went wrong'],
    ['', 'Something went wrong'],
    ['Agent not found', 'Agent not found'],
  ])('ErrorText with text %p shows %s', async (text, shown) => {
    await render(<ErrorText text={text} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The first column only names the case in the test's title. The elements carry keys because they
  // are written inside arrays.
  it.each([
    ['ListLoading', 'Loading..', <ListLoading key="loading" />],
    ['ListNoResults', 'No customers yet', <ListNoResults key="empty" message="No customers yet" />],
    ['NoResultsPlaceholder', 'Darn, no results found', <NoResultsPlaceholder key="none" />],
    ['NoResultsPlaceholder with a text', 'No tags', <NoResultsPlaceholder key="text" text="No tags" />],
  ])('%s shows %s', async (_name, text, element) => {
    await render(element);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('ErrorScreenView', () => {
  it('shows its contents in place of the error text', async () => {
    // Passes a text as well, to show that the contents win over it and are not merely added.
    await render(
      <ErrorScreenView text="Failed">
        <Text>Try again later</Text>
      </ErrorScreenView>,
    );
    expect(screen.getByText('Try again later')).toBeTruthy();
    expect(screen.queryByText('Failed')).toBeNull();
  });

  it('shows the default error text without contents or text', async () => {
    await render(<ErrorScreenView />);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });
});

describe('ScreenErrorPlaceholder', () => {
  // A label alone gives a disabled button, and the secondary button does not need the primary one.
  // Without any label no button is drawn.
  it.each([
    // props, shown buttons as [label, enabled]
    [{ primaryActionText: 'Retry', onPrimaryAction: jest.fn() }, [['Retry', true]]],
    [{ primaryActionText: 'Retry' }, [['Retry', false]]],
    [
      { primaryActionText: 'Retry', onPrimaryAction: jest.fn(), secondActionText: 'Log out', onSecondAction: jest.fn() },
      [
        ['Retry', true],
        ['Log out', true],
      ],
    ],
    [{ secondActionText: 'Log out', onSecondAction: jest.fn() }, [['Log out', true]]],
    [{}, []],
  ] as const)('with %p shows %p', async (props, shown) => {
    await render(<ScreenErrorPlaceholder title="Access restricted" description="Ask your admin." {...props} />);
    expect(screen.getByText('Access restricted')).toBeTruthy();
    expect(screen.getByText('Ask your admin.')).toBeTruthy();
    // Turns each button into its label and whether it is enabled, in tree order, so the comparison
    // also checks that the primary button comes first. The query returns an empty list when there
    // are no buttons, which the last row needs.
    const drawn = screen
      .queryAllByRole('button')
      .map((button) => [within(button).getByText(/.+/).props.children, !button.props.accessibilityState?.disabled]);
    expect(drawn).toEqual(shown);
  });

  // Both handlers are given and only the second button is pressed, so swapped handlers would show
  // up as counts of 1 and 0.
  it('calls the handler of each button', async () => {
    const onPrimaryAction = jest.fn();
    const onSecondAction = jest.fn();
    await render(
      <ScreenErrorPlaceholder
        primaryActionText="Retry"
        onPrimaryAction={onPrimaryAction}
        secondActionText="Log out"
        onSecondAction={onSecondAction}
      />,
    );
    await fireEvent.press(screen.getByText('Log out'));
    expect([onPrimaryAction.mock.calls.length, onSecondAction.mock.calls.length]).toEqual([0, 1]);
  });
});
