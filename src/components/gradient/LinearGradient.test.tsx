/*
 * Checks when the web gradient can be drawn straight away as a CSS background and when it is
 * handed to Expo's view. The expected CSS comes from Expo's own function, so the two renderings
 * are compared and no string is written out by hand.
 */
import { render } from '@testing-library/react-native';
import { LinearGradient as ExpoGradient } from 'expo-linear-gradient';
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import React from 'react';
import { StyleSheet } from 'react-native';

// The web twin, rendered here directly: its choice between CSS at once and Expo's measured view.
import { LinearGradient } from './LinearGradient.web';

const COLORS = ['#FFB54C', '#FF8A2A'] as const;
type Point = { x: number; y: number };

/**
 * Passes a width in style, so the tests also see that the caller's style survives beside the
 * gradient.
 */
function draw(start: Point, end: Point, locations?: readonly [number, number]) {
  const view = render(<LinearGradient testID="g" colors={COLORS} locations={locations} start={start} end={end} style={{ width: 300 }} />);
  return view.getByTestId('g');
}

describe('the web gradient', () => {
  it.each<[string, Point, Point, readonly [number, number] | undefined]>([
    ['left to right', { x: 0, y: 0.5 }, { x: 1, y: 0.5 }, undefined],
    ['left to right along the top', { x: 0, y: 0 }, { x: 1, y: 0 }, undefined],
    ['top to bottom, with stops', { x: 0.5, y: 0 }, { x: 0.5, y: 1 }, [0, 0.6]],
    ['right to left', { x: 1, y: 0.5 }, { x: 0, y: 0.5 }, undefined],
  ])('%s: drawn at once as Expo draws it once it has measured a 300 x 40 box', (_what, start, end, locations) => {
    const el = draw(start, end, locations);
    // Expo's function takes points as x, y pairs. The box size is free to choose here, since a
    // gradient along one axis keeps its angle in a box of any shape.
    const measured = getLinearGradientBackgroundImage(COLORS, locations, [start.x, start.y], [end.x, end.y], 300, 40);
    expect(StyleSheet.flatten(el.props.style)).toEqual({ width: 300, backgroundImage: measured });
    // No layout handler means that nothing waits for a measurement.
    expect(el.props.onLayout).toBeUndefined();
  });

  it("a slanted gradient's angle depends on the box: left to Expo's, which measures it", () => {
    // From corner to corner the angle follows the box's proportions, so Expo's component must be
    // in the tree and receive the end point unchanged.
    const view = render(<LinearGradient testID="g" colors={COLORS} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} />);
    expect(view.UNSAFE_getByType(ExpoGradient).props.end).toEqual({ x: 1, y: 1 });
  });
});
