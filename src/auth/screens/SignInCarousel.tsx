/*
 * Shows slides side by side in a horizontally paging scroll view, with a row of dots that marks
 * the current one. The page width is kept in state and taken again on each layout, and the offset
 * where a scroll comes to rest is divided by it to find the page. Which scroll event tells that
 * rest depends on the platform.
 */
import { useState } from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { palette } from '@/components/theme/palette';
import { Heading1Text, Heading4Text } from '@/components/theme/typography';
import { fixAndroidText } from '@/helpers/utils';
import { windowSize } from '@/platform/windowSize';
import type { Layout } from '@/store/slices/layout';

/**
 * The heading is also the React key of the slide and of its dot, so headings must differ within
 * one list.
 */
export interface SignInSlide {
  heading: string;
  body: string;
  image: ImageSourcePropType;
}

export type SignInCarouselMode = 'normal' | 'compact';

export interface SignInCarouselProps {
  layout: Layout;
  mode: SignInCarouselMode;
  slides: readonly SignInSlide[];
}

/**
 * Equals the maximum content width of the tablet layout in SignInView; paging moves by the scroll
 * view's own width, so slides of another width would drift out of step.
 */
const TABLET_PAGE_WIDTH = 350;
const BROWSER_SCROLL_EVENT_THROTTLE_MS = 100;

function pageWidthFor(layout: Layout): number {
  return layout === 'tablet' ? TABLET_PAGE_WIDTH : windowSize.window().width;
}

export function SignInCarousel({ layout, mode, slides }: SignInCarouselProps) {
  const [pageWidth, setPageWidth] = useState(() => pageWidthFor(layout));
  // Not reset when the slides change, so the dots take it modulo the number of slides.
  const [position, setPosition] = useState(0);
  // Must come after the hooks, which have to run in the same order on every render.
  if (slides.length === 0) return null;

  // Rounds to the nearest page: with pages 390 wide, an offset of 680 gives 1.74, so position 2,
  // the third slide.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPosition(Math.round(event.nativeEvent.contentOffset.x / pageWidth));
  // Browsers report no end of a scroll's momentum; their scroll events end with one at rest.
  const restingScrollHandler =
    Platform.OS === 'web'
      ? { onScroll: onScrollEnd, scrollEventThrottle: BROWSER_SCROLL_EVENT_THROTTLE_MS }
      : { onMomentumScrollEnd: onScrollEnd };

  return (
    <View>
      <ScrollView
        testID="sign-in-carousel"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onLayout={() => setPageWidth(pageWidthFor(layout))}
        {...restingScrollHandler}
      >
        {slides.map((slide) => (
          <View key={slide.heading} style={[styles.slide, { width: pageWidth }]}>
            <Image
              testID="sign-in-slide-image"
              source={slide.image}
              style={mode === 'compact' ? styles.compactImage : styles.image}
            />
            <Heading1Text style={styles.heading}>{fixAndroidText(slide.heading)}</Heading1Text>
            <Heading4Text style={styles.body}>{fixAndroidText(slide.body)}</Heading4Text>
          </View>
        ))}
      </ScrollView>
      {slides.length > 1 ? (
        <View style={styles.dots}>
          {slides.map((slide, index) => (
            <View
              key={slide.heading}
              testID="sign-in-carousel-dot"
              style={[styles.dot, { opacity: index === position % slides.length ? 1 : 0.3 }]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { alignItems: 'center', paddingHorizontal: 24 },
  image: { width: 280, height: 280 },
  compactImage: { width: 200, height: 200 },
  heading: { marginTop: 16, textAlign: 'center' },
  body: { marginTop: 8, textAlign: 'center' },
  dots: { pointerEvents: 'none', flexDirection: 'row', justifyContent: 'center', marginVertical: 16 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: palette.blue500 },
});
