/*
 * Shows banners as a strip that slides sideways by itself, follows a finger and opens the banner
 * that is tapped. The page number runs on without wrapping and is mapped to a banner only when
 * drawn, so going from the last banner to the first is one more step in the same direction. The
 * animated value x is the strip's offset in pixels, page times width when at rest. Page and width
 * are held twice, as state for drawing and as refs for the timer and touch handlers, and the two
 * must be updated together. Auto-play and released drags both change the page through slideTo.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, GestureResponderEvent, Image, Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../../constants/palette';
import { BannerData } from '../../models/homeData';
import { useGlobalStore } from '../../provider/GlobalStore';
import { h, w } from '../../utils/screen';
import { onBannerTap } from './bannerTap';

/**
 * Shared by the track and the empty box, so the picture area keeps its height whether or not there
 * are banners.
 */
export const BANNER_HEIGHT = 150;
export const AUTO_PLAY_INTERVAL_MS = 3000;
/**
 * Must stay shorter than the auto-play interval, because a tick that falls during a slide is
 * dropped and not queued.
 */
export const SLIDE_MS = 300;

const CURRENT_BAR = palette.brandBlue;
const OTHER_BAR = palette.border;

/**
 * The % operator keeps the sign of its left side, so a page left of the start needs the extra n:
 * for page -1 of 3, (-1 + 3) % 3 gives 2. It needs n above 0.
 */
const mod = (k: number, n: number) => ((k % n) + n) % n;

/** The page a released drag settles on: a fifth of the width, or a quick flick, turns it. */
export function pageAfterDrag(page: number, dx: number, width: number, ms: number): number {
  // A flick is more than 10 px in under 250 ms. It lets 20 px in 100 ms turn a page that is 300
  // wide, where a slow drag needs 60 px.
  const flick = Math.abs(dx) > 10 && ms < 250;
  if (dx <= -width * 0.2 || (flick && dx < 0)) return page + 1;
  if (dx >= width * 0.2 || (flick && dx > 0)) return page - 1;
  return page;
}

/**
 * Without a picture address the slide is an empty box that still takes taps.
 */
function Slide({ banner, radius, testID, onPress }: { banner: BannerData; radius: number; testID: string; onPress: () => void }) {
  const uri = BannerData.imageUrl(banner);
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="imagebutton" style={[styles.slide, { borderRadius: radius }]}>
      {uri ? <Image source={{ uri }} resizeMode="stretch" style={styles.image} /> : null}
    </Pressable>
  );
}

function Carousel({ banners }: { banners: readonly BannerData[] }) {
  const store = useGlobalStore();
  const n = banners.length;
  const loops = n >= 2;
  const radius = w(16);
  const [page, setPage] = useState(0);
  const [width, setWidth] = useState(0);
  // The initializer runs once, so each render uses the same animated value; a new one would lose
  // the position and any running slide.
  const [x] = useState(() => new Animated.Value(0));
  // The interval keeps the slideTo of the render that started it, so the page has to come from a
  // ref; the state it closed over would stay at its first value.
  const pageRef = useRef(0);
  const widthRef = useRef(0);
  const dragging = useRef(false);
  const sliding = useRef(false);
  const touch = useRef({ x: 0, y: 0, t: 0 });
  const alive = useRef(true);

  // The flag is set again on mount because React may run an effect's cleanup and setup twice in
  // development; without that, slideTo would stop updating the page.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      x.stopAnimation();
    };
  }, [x]);

  // The page changes when the slide starts, not when it ends. The indicator therefore moves at
  // once, and the target's other neighbour is already drawn while the strip is moving.
  const slideTo = (target: number) => {
    pageRef.current = target;
    if (alive.current) setPage(target);
    // Before the first layout there is no distance to animate over. The page is still recorded,
    // and onLayout puts the strip in the right place later.
    if (widthRef.current <= 0) {
      x.setValue(0);
      return;
    }
    sliding.current = true;
    Animated.timing(x, {
      toValue: target * widthRef.current,
      duration: SLIDE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(() => {
      sliding.current = false;
    });
  };

  // Advances by itself with two or more banners; a finger on the carousel holds it.
  useEffect(() => {
    if (!loops) return;
    const timer = setInterval(() => {
      // A skipped tick is lost and the interval is not restarted, so the first advance after a
      // release can come sooner than 3 seconds.
      if (dragging.current || sliding.current) return;
      slideTo(pageRef.current + 1);
    }, AUTO_PLAY_INTERVAL_MS);
    return () => clearInterval(timer);
    // slideTo reads only refs and stable values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loops]);

  // Page coordinates do not depend on which slide was touched or how far the strip has moved under
  // the finger.
  const point = (e: GestureResponderEvent) => ({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, t: e.nativeEvent.timestamp });
  const responder = loops
    ? {
        onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
          // The capture phase sees the touch before the slide does. Recording the start and
          // answering false leaves a plain tap to the slide's own press handler.
          touch.current = point(e);
          return false;
        },
        onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
          const dx = e.nativeEvent.pageX - touch.current.x;
          const dy = e.nativeEvent.pageY - touch.current.y;
          // Taking over the touch cancels the slide's press, so a swipe does not open a banner. A
          // move of -50 by 2 is taken; 5 by 70 is left to the page's vertical scrolling.
          return Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy);
        },
        onResponderGrant: () => {
          dragging.current = true;
          // Stops a slide under way, which would otherwise keep writing x against the finger.
          x.stopAnimation();
          sliding.current = false;
        },
        onResponderMove: (e: GestureResponderEvent) => {
          const dx = e.nativeEvent.pageX - touch.current.x;
          // The offset grows as the finger moves left: on page 0, a move from 200 to 120 gives 0 -
          // (-80) = 80, and the strip shifts 80 px left.
          x.setValue(pageRef.current * widthRef.current - dx);
        },
        onResponderRelease: (e: GestureResponderEvent) => {
          dragging.current = false;
          const end = point(e);
          slideTo(pageAfterDrag(pageRef.current, end.x - touch.current.x, widthRef.current, end.t - touch.current.t));
        },
        onResponderTerminationRequest: () => false,
        // When the system takes the touch away regardless, the drag does not count and the strip
        // slides back to the page it started from.
        onResponderTerminate: () => {
          dragging.current = false;
          slideTo(pageRef.current);
        },
      }
    : {};

  // Keys are running page numbers, so a turn from 1 to 2 keeps slides 1 and 2 mounted and only
  // adds 3 and drops 0. With two banners both neighbours show the same banner under different
  // keys.
  const keys = loops && width > 0 ? [page - 1, page, page + 1] : [page];
  const current = mod(page, n);
  return (
    <View style={{ marginHorizontal: w(24) }} testID="banner-carousel">
      <View
        {...responder}
        testID="banner-track"
        style={[styles.track, { borderRadius: radius }]}
        onLayout={(e) => {
          // Also runs when the width changes later: on page 2, going from 300 to 400 moves the
          // offset from 600 to 800 without an animation.
          const next = e.nativeEvent.layout.width;
          widthRef.current = next;
          x.setValue(pageRef.current * next);
          setWidth(next);
        }}
      >
        <Animated.View style={[StyleSheet.absoluteFill, width > 0 && { transform: [{ translateX: Animated.multiply(x, -1) }] }]}>
          {keys.map((k) => {
            const banner = banners[mod(k, n)];
            return (
              <View key={k} style={[styles.place, width > 0 ? { left: k * width, width } : { left: 0, right: 0 }]}>
                <Slide
                  banner={banner}
                  radius={radius}
                  testID={k === page ? 'banner-slide-current' : 'banner-slide-side'}
                  onPress={() => onBannerTap(banner, store)}
                />
              </View>
            );
          })}
        </Animated.View>
      </View>
      {loops ? (
        <View style={[styles.indicator, { marginTop: h(12) }]} testID="banner-indicator">
          {banners.map((_, i) => (
            <View
              key={i}
              testID={`banner-indicator-${i}`}
              accessibilityState={{ selected: i === current }}
              style={{
                marginHorizontal: w(6),
                height: 6,
                borderRadius: h(4),
                width: i === current ? w(24) : w(8),
                backgroundColor: i === current ? CURRENT_BAR : OTHER_BAR,
              }}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The home tab's banners as a sliding carousel; a tap follows the banner's target. */
export function CommonBanner({ banners }: { banners: readonly BannerData[] }) {
  // Carousel relies on this check, since wrapping a page over zero banners gives NaN and no banner
  // to draw.
  if (banners.length === 0) {
    return <View testID="banner-empty" style={[styles.empty, { borderRadius: w(16) }]} />;
  }
  return <Carousel banners={banners} />;
}

const styles = StyleSheet.create({
  empty: { height: BANNER_HEIGHT, backgroundColor: palette.fillLight },
  track: { height: BANNER_HEIGHT, overflow: 'hidden' },
  place: { position: 'absolute', top: 0, bottom: 0 },
  slide: { flex: 1, overflow: 'hidden' },
  image: { width: '100%', height: BANNER_HEIGHT },
  indicator: { flexDirection: 'row', justifyContent: 'center' },
});
