/*
 * Feeds made-up layout and scroll events to the header logic and records each visibility it
 * reports. No list is rendered: the heights alone decide the outcome.
 */
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { TicketHeaderAnimation } from './TicketHeaderAnimation';

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }) as LayoutChangeEvent;
const scroll = (y: number, visibleHeight: number, contentHeight: number) =>
  ({ nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 390, height: visibleHeight }, contentSize: { width: 390, height: contentHeight } } }) as NativeSyntheticEvent<NativeScrollEvent>;

it('shows the title once the details are out of sight, and tells only changes while scrolling', () => {
  const shown: boolean[] = [];
  const animation = new TicketHeaderAnimation((visible) => shown.push(visible));
  animation.onComponentDidMount();
  animation.handleListHeaderDetailsLayout(layout(80));
  // Content left below the visible part is 2000 - 500 = 1500, not under the 80 of the details, so
  // the title shows. At 1450 only 50 is left and it hides; at 1460 it is 40, no change and no
  // report.
  animation.handleOnScroll(scroll(0, 500, 2000));
  animation.handleOnScroll(scroll(100, 500, 2000));
  animation.handleOnScroll(scroll(1450, 500, 2000));
  animation.handleOnScroll(scroll(1460, 500, 2000));
  expect(shown).toEqual([false, true, false]);
  expect(animation.isHeaderContentVisible()).toBe(false);
  animation.onComponentWillUnmount();
  expect(shown.at(-1)).toBe(false);
});

// List plus banner is compared with the area: 300 is under 600, so no title; 600 and 500 + 100
// both reach it.
it.each([
  ['a list shorter than its area', 300, 600, 0, false],
  ['a list filling its area', 600, 600, 0, true],
  ['a short list under a banner that fills the rest', 500, 600, 100, true],
])('%s: title shown %p', (_case, list, area, banner, visible) => {
  const shown: boolean[] = [];
  const animation = new TicketHeaderAnimation((value) => shown.push(value));
  animation.handleListLayout(layout(list));
  animation.handlePelloraBannerLayout(layout(banner));
  // Sent last because the title stays hidden until the area's height is known.
  animation.handleListWrapperLayout(layout(area));
  expect(shown.at(-1)).toBe(visible);
});
