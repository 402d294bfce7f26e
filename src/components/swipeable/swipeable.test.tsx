import type React from 'react';
import { createRef, type ReactNode } from 'react';
import { Platform, Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Swipeable, useSwipeGuardedPress, type SwipeableHandle } from './Swipeable';

interface GestureRowProps {
  children?: ReactNode;
  renderRightActions?: () => ReactNode;
  onSwipeableOpenStartDrag?: (direction: 'left' | 'right') => void;
  onSwipeableWillOpen?: () => void;
  onSwipeableClose?: () => void;
  overshootRight?: boolean;
}

// The gesture library's row, reduced to what the kit hands it: its props and its close().
const mockGestureRows: { props: GestureRowProps; closes: number }[] = [];
// Jest lifts this call above the imports, so the factory loads React itself and may refer to the
// outer array only because its name starts with mock. The rest of the library stays real.
jest.mock('react-native-gesture-handler', () => {
  const { Component } = jest.requireActual<typeof React>('react');
  class GestureRow extends Component<GestureRowProps> {
    /**
     * One record lives as long as the row, and each render refreshes its props, so a test that
     * holds it calls the latest callbacks.
     */
    record = { props: this.props, closes: 0 };
    constructor(props: GestureRowProps) {
      super(props);
      mockGestureRows.push(this.record);
    }
    /**
     * Counts the call without reporting that the row has closed; a test has to call the close
     * callback itself.
     */
    close = () => {
      this.record.closes += 1;
    };
    /**
     * The actions are drawn at once beside the content, so they can be pressed without a swipe.
     */
    override render() {
      this.record.props = this.props;
      return (
        <>
          {this.props.children}
          {this.props.renderRightActions?.()}
        </>
      );
    }
  }
  return { ...jest.requireActual('react-native-gesture-handler'), Swipeable: GestureRow };
});

beforeEach(() => {
  mockGestureRows.length = 0;
});

describe('Swipeable', () => {
  afterEach(() => jest.restoreAllMocks());

  it('runs the pressed action, closing the row only for actions that ask for it', async () => {
    const archive = jest.fn();
    const hide = jest.fn();
    const handle = createRef<SwipeableHandle>();
    await render(
      <Swipeable
        ref={handle}
        id="chat-1"
        actionWidth={100}
        actions={[
          { id: 'archive', label: 'Archive', color: '#f00', onPress: archive },
          { id: 'hide', label: 'Hide', color: '#000', onPress: hide, closeOnPress: true },
        ]}
      >
        <Text>row</Text>
      </Swipeable>,
    );
    const [row] = mockGestureRows;
    await fireEvent.press(screen.getByText('Archive'));
    // An action without the close flag runs and leaves the row open, so the count stays at 0.
    expect([archive.mock.calls.length, row.closes]).toEqual([1, 0]);
    await fireEvent.press(screen.getByText('Hide'));
    expect([hide.mock.calls.length, row.closes]).toEqual([1, 1]);
    await act(() => handle.current?.closeActions());
    // The handle reaches the same close function as the action did, taking the count from 1 to 2.
    expect(row.closes).toBe(2);
  });

  it('reports its id when a swipe begins and stops a long swipe at the actions when asked', async () => {
    const onSwipeStart = jest.fn();
    const actions = [{ id: 'pick', label: 'Pick', color: '#00f', onPress: jest.fn() }];
    await render(
      <>
        <Swipeable id="a" actionWidth={100} actions={actions} onSwipeStart={onSwipeStart} disabledFullSwipe />
        <Swipeable id="b" actionWidth={100} actions={actions} onSwipeStart={onSwipeStart} />
      </>,
    );
    mockGestureRows[1].props.onSwipeableOpenStartDrag?.('left');
    expect(onSwipeStart).toHaveBeenCalledWith('b');
    // The first row forbids the overshoot and the second allows it by default.
    expect(mockGestureRows.map((row) => row.props.overshootRight)).toEqual([false, true]);
  });

  // Has to be a component of its own inside the row: the hook reads the context that the row
  // provides, and called outside it would find none and pass each press straight on.
  function RowContent({ onPress }: { onPress: () => void }) {
    return (
      <Pressable onPress={useSwipeGuardedPress(onPress)}>
        <Text>content</Text>
      </Pressable>
    );
  }

  // On a phone the first two presses each ask for a close, as the row hasn't reported one yet, and
  // the third reaches the content. In a browser the first press is used up as the drag's own
  // click, so just the second asks for a close.
  it.each([
    // After each press: [the row's own presses, closes of its actions].
    ['on a phone a press on open actions closes them', 'ios', [[0, 1], [0, 2], [1, 2]]],
    ['in a browser the click that ends a drag does nothing, and a later press closes the actions', 'web', [[0, 0], [0, 1], [1, 1]]],
  ] as const)('%s', async (_case, os, expected) => {
    // Comes before the drag, because the row reads the platform when a drag starts to decide
    // whether a click will follow.
    jest.replaceProperty(Platform, 'OS', os);
    const onPress = jest.fn();
    const actions = [{ id: 'pick', label: 'Pick', color: '#00f', onPress: jest.fn() }];
    await render(
      <Swipeable id="a" actionWidth={100} actions={actions}>
        <RowContent onPress={onPress} />
      </Swipeable>,
    );
    const [row] = mockGestureRows;
    const seen: number[][] = [];
    const press = async () => {
      await fireEvent.press(screen.getByText('content'));
      seen.push([onPress.mock.calls.length, row.closes]);
    };
    // Plays a swipe that opens the row: the drag begins, then the row is about to open.
    await act(async () => {
      row.props.onSwipeableOpenStartDrag?.('left');
      row.props.onSwipeableWillOpen?.();
    });
    await press();
    await press();
    // Reports the actions as closed, after which a press counts as the content's own again.
    await act(async () => row.props.onSwipeableClose?.());
    await press();
    expect(seen).toEqual(expected);
  });
});
