/*
 * Drives the banner through its controller and checks which notice is on show, which slides were
 * started or stopped, and when the hide timer acts. `Animated.timing` is replaced by a recorder,
 * so a slide ends only when a test calls `endSlide` or the provider stops it, while the fake clock
 * moves only the timers. Slides and timers therefore advance separately, and each test has to end
 * a slide before the step that follows it can happen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';
import { Controller, type InAppNotification } from './InAppNotificationController';
import { HIDDEN_OFFSET, HIDE_AFTER_MS, Provider, SLIDE_MS } from './InAppNotificationProvider';

interface Slide {
  toValue: number;
  duration: number;
  done?: (result: { finished: boolean }) => void;
  stopped: boolean;
}

function notice(title: string): InAppNotification {
  return { title, body: `${title} wrote`, avatarId: title, avatarTitle: title, avatarUrl: null, data: { action: 'customers_visit_started' } };
}

// The test renderer's animations end at once; these slides end when the test says so, or stop.
function recordSlides(): Slide[] {
  const slides: Slide[] = [];
  // The animated value itself is never moved; only the target, the duration and the way each slide
  // ended are kept.
  jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
    const slide: Slide = { toValue: Number(config.toValue), duration: config.duration ?? 0, stopped: false };
    slides.push(slide);
    return {
      start: (done) => {
        slide.done = done;
      },
      stop: () => {
        // A second stop is ignored, so `done` hears of the stop once. It gets `finished: false`,
        // on which the provider skips the slide's continuation.
        if (slide.stopped) return;
        slide.stopped = true;
        slide.done?.({ finished: false });
      },
      reset: () => undefined,
    };
  });
  return slides;
}

async function setUp() {
  // The recorder has to be in place before the first notice is shown, or that slide would run for
  // real and be missing from the list.
  const slides = recordSlides();
  const controller = new Controller();
  const selected: string[] = [];
  controller.onSelect((tapped) => selected.push(tapped.title));
  const view = await render(
    <Provider controller={controller}>
      <Text>The app</Text>
    </Provider>,
  );
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const show = (title: string) => act(() => controller.show(notice(title)));
  /** The last slide runs to its end. */
  const endSlide = () =>
    act(() => {
      const slide = slides[slides.length - 1];
      slide.done?.({ finished: true });
    });
  const shownTitle = () => screen.queryByTestId('in-app-banner-title')?.props.children as string | undefined;
  // A target of 0 is the card's resting place, so it reads as `in`; the hidden offset reads as
  // `out`. A slide-in cut short gives `in 200 stopped`.
  const moves = () => slides.map((slide) => `${slide.toValue === 0 ? 'in' : 'out'} ${slide.duration}${slide.stopped ? ' stopped' : ''}`);
  return { selected, view, advance, show, endSlide, shownTitle, moves };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the in-app banner', () => {
  it('slides in over 200 ms and hides itself 5 s after the slide-in ended', async () => {
    const { show, advance, endSlide, shownTitle, moves } = await setUp();
    expect(screen.getByText('The app')).toBeTruthy();
    await show('Anna');
    expect([shownTitle(), moves()]).toEqual(['Anna', [`in ${SLIDE_MS}`]]);
    // The slide-in has not ended yet, so no hide timer exists and five seconds pass without a
    // slide-out.
    await advance(HIDE_AFTER_MS);
    expect(moves()).toEqual([`in ${SLIDE_MS}`]);
    await endSlide();
    await advance(HIDE_AFTER_MS - 1);
    expect(moves()).toHaveLength(1);
    await advance(1);
    expect([shownTitle(), moves()]).toEqual(['Anna', [`in ${SLIDE_MS}`, `out ${SLIDE_MS}`]]);
    await endSlide();
    expect(shownTitle()).toBeUndefined();
    expect(HIDDEN_OFFSET).toBe(-150);
  });

  it('a new notice slides the old one out first; its own 5 s start after its slide-in', async () => {
    const { show, advance, endSlide, shownTitle, moves } = await setUp();
    await show('Anna');
    await endSlide();
    await advance(1000);
    await show('Ben');
    expect(shownTitle()).toBe('Anna');
    // Ending Anna's slide-out clears her notice and presents Ben in the same step, which is why a
    // third slide is already listed.
    await endSlide();
    expect([shownTitle(), moves()]).toEqual(['Ben', ['in 200', 'out 200', 'in 200']]);
    // Anna's hide timer was cleared: nothing happens when it would have run.
    await advance(HIDE_AFTER_MS);
    expect(moves()).toHaveLength(3);
    await endSlide();
    await advance(HIDE_AFTER_MS);
    expect(moves()).toEqual(['in 200', 'out 200', 'in 200', 'out 200']);
  });

  it('a notice arriving mid-slide stops that slide, whose continuation never runs', async () => {
    const { show, advance, endSlide, shownTitle, moves } = await setUp();
    await show('Anna');
    await show('Ben');
    expect(moves()).toEqual(['in 200 stopped', 'out 200']);
    // The first call ends Anna's slide-out and so starts Ben's slide-in; the second ends that
    // slide-in and starts his timer.
    await endSlide();
    await endSlide();
    expect(shownTitle()).toBe('Ben');
    // The stopped slide-in of Anna started no timer that could cut Ben's 5 s short.
    await advance(HIDE_AFTER_MS - 1);
    expect(moves()).toHaveLength(3);
  });

  it('a tap routes the notice once and hides the card', async () => {
    const { show, selected, endSlide, shownTitle } = await setUp();
    await show('Anna');
    await endSlide();
    await fireEvent.press(screen.getByTestId('in-app-banner-card'));
    expect(selected).toEqual(['Anna']);
    await endSlide();
    expect(shownTitle()).toBeUndefined();
    expect(selected).toEqual(['Anna']);
  });

  it('unmounting clears the hide timer, stops the slide and unsubscribes', async () => {
    const { show, view, advance, endSlide, moves } = await setUp();
    await show('Anna');
    await endSlide();
    await view.unmount();
    await advance(HIDE_AFTER_MS);
    // The controller outlives the view, so a subscription left behind would add a slide for Ben
    // here.
    await show('Ben');
    expect(moves()).toEqual(['in 200']);
  });

  it('a slide stopped on unmount ends nothing', async () => {
    const { show, view, moves } = await setUp();
    await show('Anna');
    await view.unmount();
    expect(moves()).toEqual(['in 200 stopped']);
  });
});
