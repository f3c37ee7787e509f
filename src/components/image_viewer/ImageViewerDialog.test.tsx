/*
 * Drives the picture viewer through a rendered overlay host, the way a page would see it. Each
 * test opens a viewer, then sends the image and zoom area the load, progress, layout and wheel
 * events that a device would produce, and checks the resulting boxes or texts. Layout has to be
 * sent by hand because nothing is measured here. The overlays live outside any single test's tree,
 * so they are dropped after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ImageViewerDialog } from './ImageViewerDialog';
import { loadedPictureSize, PictureSize } from '../../platform/pictureSize';
import { OverlayHost } from '../overlay_stack/OverlayHost';

// Replaced so that no real picture is asked for; the mock returns nothing until a test gives it an
// implementation.
jest.mock('../../platform/pictureSize', () => ({ loadedPictureSize: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
// Timers left over from the overlays run inside act and while the fake clock is still installed;
// only then does the real clock return.
afterEach(() => {
  act(() => {
    ImageViewerDialog.resetForTests();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

/**
 * The host is rendered first, since the viewer appears inside it. The promise is not awaited
 * because it settles only on closing, and isClosed is a function so that it reads the current
 * value, not the one at opening.
 */
function open(url: string) {
  render(<OverlayHost />);
  let closed = false;
  act(() => {
    void ImageViewerDialog.show(url).then(() => {
      closed = true;
    });
  });
  return { isClosed: () => closed };
}

/**
 * Merges a style array into one object, so that single values can be compared.
 */
const boxOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ImageViewerDialog', () => {
  it('an empty address shows "暂无内容" and loads nothing; a tap beside the card closes it', async () => {
    const viewer = open('');
    expect(screen.getByText('暂无内容')).toBeTruthy();
    expect(screen.queryByTestId('image-viewer-picture-image')).toBeNull();
    fireEvent.press(screen.getByTestId('image-viewer-barrier'));
    // The promise's then callback runs as a microtask; this empty async act lets it run before
    // isClosed is read.
    await act(async () => {});
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    expect(viewer.isClosed()).toBe(true);
  });

  it('shows the received fraction while loading, a spinner without a total, and the failure text', () => {
    open('https://img.example.test/a.png');
    const image = screen.getByTestId('image-viewer-picture-image');
    // A total of 0 gives no fraction to show, so the ring must give way to the spinner.
    fireEvent(image, 'progress', { nativeEvent: { loaded: 0, total: 0 } });
    expect(screen.queryByTestId('progress-ring')).toBeNull();
    expect(screen.getByTestId('progress-spinner')).toBeTruthy();
    fireEvent(image, 'progress', { nativeEvent: { loaded: 300, total: 1200 } });
    // 300 of 1200 is 25 percent.
    expect(screen.getByTestId('progress-ring').props.accessibilityValue).toEqual({ min: 0, max: 100, now: 25 });
    fireEvent(image, 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByText('图片加载失败')).toBeTruthy();
    // the viewer stays open until the teacher closes it
    expect(screen.getByTestId('image-viewer-card')).toBeTruthy();
    fireEvent.press(screen.getByTestId('image-viewer-close'));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  it('fits the loaded picture against the top and zooms no further than three times the covering scale', () => {
    open('https://img.example.test/wide.png');
    // (the testing library passes events to a touch handler only once it takes touches: the load first)
    fireEvent(screen.getByTestId('image-viewer-picture-image'), 'load', { nativeEvent: { source: { width: 600, height: 400 } } });
    // Fitting 600 by 400 into 300 by 400 takes the smaller scale, min(0.5, 1) = 0.5: 300 by 200,
    // with the spare height below.
    fireEvent(screen.getByTestId('image-viewer-zoom'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 400 } } });
    expect(boxOf('image-viewer-zoom-content')).toMatchObject({ left: 0, top: 0, width: 300, height: 200 });
    // The covering scale is max(0.5, 1) = 1, so the limit is 3: 1800 by 1200. The huge delta runs
    // into that limit, and the pointer at 0,0 keeps the top left corner in place.
    fireEvent(screen.getByTestId('image-viewer-zoom'), 'wheel', { nativeEvent: { deltaY: -20000, clientX: 0, clientY: 0 } });
    expect(boxOf('image-viewer-zoom-content')).toMatchObject({ left: 0, top: 0, width: 1800, height: 1200 });
    // The opposite turn stops at the fitting scale of 0.5.
    fireEvent(screen.getByTestId('image-viewer-zoom'), 'wheel', { nativeEvent: { deltaY: 20000, clientX: 0, clientY: 0 } });
    expect(boxOf('image-viewer-zoom-content')).toMatchObject({ width: 300, height: 200, top: 0 });
  });

  it('a load event without the size (the browser’s) asks for it, and the picture still rests at the top', () => {
    const stop = jest.fn();
    // Holds the size callback so that the test can answer later, after the load event.
    let told: (size: PictureSize) => void = () => {};
    jest.mocked(loadedPictureSize).mockImplementation((_uri, onSize) => {
      told = onSize;
      return stop;
    });
    open('https://img.example.test/wide.png');
    fireEvent(screen.getByTestId('image-viewer-picture-image'), 'load', { nativeEvent: {} });
    expect(loadedPictureSize).toHaveBeenCalledWith('https://img.example.test/wide.png', expect.any(Function));
    act(() => told({ width: 600, height: 300 }));
    fireEvent(screen.getByTestId('image-viewer-zoom'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 400 } } });
    // 600 by 300 at scale 0.5 gives 300 by 150, resting at the top of a room 400 high.
    expect(boxOf('image-viewer-zoom-content')).toMatchObject({ left: 0, top: 0, width: 300, height: 150 });
    fireEvent.press(screen.getByTestId('image-viewer-close'));
    // Closing has to cancel the size request through the function it returned.
    expect(stop).toHaveBeenCalled();
  });
});
