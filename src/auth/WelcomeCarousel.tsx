// A horizontally paged carousel: one slide per page, autoplay that stops at the last slide, and a
// report of the active slide after every finished snap (by swipe, by autoplay or by `snapTo`).
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from "react-native";

export interface WelcomeCarouselHandle {
  /** Moves, animated, to the slide at `index`. */
  snapTo(index: number): void;
}

export interface WelcomeCarouselProps {
  count: number;
  /** The width of one slide, which is also the carousel's. */
  width: number;
  renderSlide(index: number): ReactNode;
  /** Called with the index of the new active slide after every finished snap that changed it. */
  onSnap(index: number): void;
  /** Autoplay interval; autoplay moves one slide on and never wraps from the last to the first. */
  autoplayInterval?: number;
  /** What a screen reader calls the carousel. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A scroll counts as settled after this long without a further scroll event. */
const SETTLE_MS = 120;
/** The longest a programmatic snap keeps the carousel locked, should its scroll events not come. */
const LOCK_LIMIT_MS = 1500;

export const WelcomeCarousel = forwardRef<WelcomeCarouselHandle, WelcomeCarouselProps>(
  function WelcomeCarousel(
    {
      count,
      width,
      renderSlide,
      onSnap,
      autoplayInterval = 7000,
      accessibilityLabel = "Welcome slides",
      testID,
    },
    ref,
  ) {
    const scroller = useRef<ScrollView>(null);
    const reported = useRef(0);
    const offset = useRef(0);
    const timers = useRef<{
      settle?: ReturnType<typeof setTimeout>;
      autoplay?: ReturnType<typeof setTimeout>;
      unlock?: ReturnType<typeof setTimeout>;
    }>({});
    const [locked, setLocked] = useState(false);
    // Each slide fills the carousel's height, so that its content can be centred in it.
    const [height, setHeight] = useState<number | undefined>(undefined);
    const latest = useRef({ count, width, onSnap, autoplayInterval });
    useEffect(() => {
      latest.current = { count, width, onSnap, autoplayInterval };
    });

    const snapTo = useCallback((index: number) => {
      const { count: n, width: w } = latest.current;
      const target = Math.max(0, Math.min(n - 1, Math.round(index)));
      if (target === reported.current && Math.abs(offset.current - target * w) < 1) return;
      // The user cannot scroll while the snap animates.
      setLocked(true);
      clearTimeout(timers.current.unlock);
      timers.current.unlock = setTimeout(() => setLocked(false), LOCK_LIMIT_MS);
      scroller.current?.scrollTo({ x: target * w, y: 0, animated: true });
    }, []);

    const armAutoplay = useCallback(
      (index: number) => {
        clearTimeout(timers.current.autoplay);
        const { count: n, autoplayInterval: interval } = latest.current;
        if (index >= n - 1) return;
        timers.current.autoplay = setTimeout(() => snapTo(index + 1), interval);
      },
      [snapTo],
    );

    useImperativeHandle(ref, () => ({ snapTo }), [snapTo]);

    useEffect(() => {
      armAutoplay(0);
      const held = timers.current;
      return () => {
        clearTimeout(held.settle);
        clearTimeout(held.autoplay);
        clearTimeout(held.unlock);
      };
    }, [armAutoplay]);

    // A new window width keeps the active slide in place.
    useEffect(() => {
      offset.current = reported.current * width;
      scroller.current?.scrollTo({ x: offset.current, y: 0, animated: false });
    }, [width]);

    const settled = useCallback(() => {
      const { count: n, width: w } = latest.current;
      clearTimeout(timers.current.unlock);
      setLocked(false);
      if (w <= 0) return;
      const index = Math.max(0, Math.min(n - 1, Math.round(offset.current / w)));
      if (index === reported.current) return;
      reported.current = index;
      armAutoplay(index);
      latest.current.onSnap(index);
    }, [armAutoplay]);

    const onScroll = useCallback(
      (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        offset.current = event.nativeEvent.contentOffset.x;
        clearTimeout(timers.current.settle);
        timers.current.settle = setTimeout(settled, SETTLE_MS);
      },
      [settled],
    );

    return (
      <ScrollView
        ref={scroller}
        testID={testID}
        // A region that the keyboard can reach, so that the arrow keys move between the slides.
        focusable
        role="region"
        accessibilityLabel={accessibilityLabel}
        horizontal
        pagingEnabled
        disableIntervalMomentum
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        scrollEnabled={!locked}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        style={{ width }}
      >
        {Array.from({ length: count }, (_, index) => (
          <View key={index} style={{ width, height }}>
            {renderSlide(index)}
          </View>
        ))}
      </ScrollView>
    );
  },
);
