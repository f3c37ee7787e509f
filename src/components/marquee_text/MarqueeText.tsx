/*
 * Shows a text on one line and moves it sideways in a loop when it does not fit. Layout events of
 * the outer box and of an invisible copy supply the two widths; comparing them decides between a
 * plain line and a moving track. The effect starts the loop for the current widths and stops it
 * when they change or the view goes away.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleProp, StyleSheet, Text, TextStyle, View } from 'react-native';

import { w } from '../../utils/screen';

const SPEED = 30; // logical units per second
/**
 * One flag per platform: aria-hidden for the web, accessibilityElementsHidden for iOS and
 * importantForAccessibility for Android.
 */
const DRAWING_ONLY = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
const PAUSE_MS = 1000;

/** One line of text that scrolls sideways when it is wider than its room. */
export function MarqueeText({ text, style }: { text: string; style: StyleProp<TextStyle> }) {
  const [room, setRoom] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const [lineHeight, setLineHeight] = useState(0);
  // Kept in state with a lazy initialiser, so every render shares one animated value.
  const [offset] = useState(() => new Animated.Value(0));
  // A room of 0 means not yet measured and must not start the loop. A text exactly as wide as its
  // room stays still.
  const scrolls = room > 0 && textWidth > room;
  const gap = w(50);

  useEffect(() => {
    if (!scrolls) {
      offset.setValue(0);
      return;
    }
    // After this distance the second copy stands where the first began, so the jump back to 0 is
    // not seen. A text of 250 with a gap of 50 moves 300, which at 30 per second takes 10000 ms.
    const distance = textWidth + gap;
    // The pause comes last, so the first run starts at once and each later one waits a second at
    // the start position.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(offset, {
          toValue: -distance,
          duration: (distance / SPEED) * 1000,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
        Animated.timing(offset, { toValue: 0, duration: 0, useNativeDriver: false }),
        Animated.delay(PAUSE_MS),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [scrolls, textWidth, gap, offset]);

  // The invisible copy stays mounted in both branches, so a changed text is measured again whether
  // or not it scrolls.
  return (
    // Read once: the measuring copy and the scrolling repeat are drawing only.
    <View style={styles.room} onLayout={(e) => setRoom(e.nativeEvent.layout.width)} testID="marquee">
      {/* Measured on one line without a width limit. */}
      <View style={styles.measure} pointerEvents="none" {...DRAWING_ONLY}>
        <Text
          style={style}
          numberOfLines={1}
          onLayout={(e) => {
            setTextWidth(e.nativeEvent.layout.width);
            // The clipping box around the moving track takes this height.
            setLineHeight(e.nativeEvent.layout.height);
          }}
        >
          {text}
        </Text>
      </View>
      {scrolls ? (
        <View style={{ height: lineHeight, overflow: 'hidden' }} testID="marquee-scrolling">
          <Animated.View style={[styles.track, { transform: [{ translateX: offset }] }]}>
            <Text style={style} numberOfLines={1}>
              {text}
            </Text>
            <View style={{ width: gap }} />
            <Text style={style} numberOfLines={1} {...DRAWING_ONLY}>
              {text}
            </Text>
          </Animated.View>
        </View>
      ) : (
        <Text style={style} numberOfLines={1}>
          {text}
        </Text>
      )}
    </View>
  );
}

/**
 * The oversized widths leave the texts room for their full length on one line; the outer box hides
 * whatever sticks out.
 */
const styles = StyleSheet.create({
  room: { alignSelf: 'stretch', overflow: 'hidden' },
  measure: { position: 'absolute', opacity: 0, flexDirection: 'row', width: 10000 },
  track: { flexDirection: 'row', width: 20000 },
});
