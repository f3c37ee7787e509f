/*
 * Draws the strip above the wizard: a "current/total" count and a row of numbered circles joined
 * by bars. Two pure functions work out the looks from the step numbers alone, so the component
 * holds no state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sp, w } from '../../../utils/screen';
import { TickMark } from '../../../components/tick_mark/TickMark';
import { palette } from '../../../constants/palette';

export const STEP_BLUE = palette.brandBlue;
export const STEP_GREY = palette.fieldBorder;

/** Circle n (from 1): blue up to the current step, a tick before it, else its number. */
export function circleLook(n: number, current: number): { color: string; tick: boolean } {
  // With current 2, circle 1 is blue with a tick, circle 2 is blue with its number and circle 3 is
  // grey with its number.
  return { color: n <= current ? STEP_BLUE : STEP_GREY, tick: n < current };
}

/** The bar after circle k is blue once the current step is k or later. */
export const barColor = (k: number, current: number): string => (current >= k ? STEP_BLUE : STEP_GREY);

export function StepIndicator({ current, total }: { current: number; total: number }) {
  const size = w(56);
  // Counts from 1 to match currentStep: a total of 3 gives [1, 2, 3]. The last circle has no bar
  // after it, so 3 circles have 2 bars.
  const steps = Array.from({ length: total }, (_, i) => i + 1);
  return (
    <View style={[styles.strip, { paddingVertical: w(24), paddingHorizontal: w(60) }]} testID="step-indicator">
      <Text style={[styles.count, { fontSize: sp(28), marginBottom: w(16) }]} testID="step-count">
        {`${current}/${total}步`}
      </Text>
      <View style={styles.row}>
        {steps.map((n) => {
          // At step 2 of 3 both bars are blue, as the bar after the current circle is already
          // coloured.
          const look = circleLook(n, current);
          return (
            <React.Fragment key={n}>
              <View
                testID={`step-circle-${n}`}
                style={[styles.circle, { width: size, height: size, borderRadius: size / 2, backgroundColor: look.color }]}
              >
                {look.tick ? <TickMark size={size} lift={0.08} /> : <Text style={[styles.number, { fontSize: sp(26) }]}>{n}</Text>}
              </View>
              {n < total ? <View testID={`step-bar-${n}`} style={[styles.bar, { backgroundColor: barColor(n, current) }]} /> : null}
            </React.Fragment>
          );
        })}
      </View>
    </View>
  );
}

/**
 * flex 1 on the bars shares out the width left over by the fixed-size circles.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: palette.white },
  count: { color: STEP_BLUE, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  number: { color: palette.white, fontWeight: 'bold' },
  bar: { flex: 1, height: 4, marginHorizontal: 6, borderRadius: 2 },
});
