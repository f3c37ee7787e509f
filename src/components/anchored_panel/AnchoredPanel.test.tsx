/*
 * Tests panels at three levels: the pure placement arithmetic, the imperative open, update and
 * close calls, and the hook that ties one panel to a component. Panels are drawn by `OverlayHost`,
 * so tests that look for content render it too. Anchors are plain objects with a fixed frame, or a
 * measuring override where a real view holds the ref. Opening waits for a measurement, hence the
 * async `act` calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AnchorFrame, AnchoredPanel, measureAnchor, panelPlace, useAnchoredPanel } from './AnchoredPanel';
import { OverlayHost } from '../overlay_stack/OverlayHost';

const BUTTON: AnchorFrame = { x: 20, y: 100, width: 200, height: 40 };
const anchorAt = (frame: AnchorFrame) => ({
  measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) => cb(frame.x, frame.y, frame.width, frame.height),
});

// Open panels and the measuring override live in module state, so both are cleared or they would
// leak into the next test.
afterEach(() => {
  act(() => AnchoredPanel.resetForTests());
  AnchoredPanel.measureForTests(null);
});

/**
 * The panel's style is an array of base style, place and opacity; flattening gives one object to
 * compare.
 */
const placeOf = (el: ReturnType<typeof screen.getByTestId>) => StyleSheet.flatten(el.props.style);

describe('AnchoredPanel', () => {
  it('places the panel under its anchor, as wide as it, and a tap beside it closes it once', async () => {
    render(<OverlayHost />);
    const onClose = jest.fn();
    await act(async () => {
      await AnchoredPanel.open(anchorAt(BUTTON), () => <Text>中班</Text>, { gap: 4, onClose });
    });
    // The top is the anchor's bottom plus the gap: 100 + 40 + 4 = 144.
    expect(placeOf(screen.getByTestId('anchored-panel'))).toMatchObject({ left: 20, top: 144, width: 200 });
    // The barrier is hidden from accessibility, so the query finds it only when hidden elements
    // are included.
    fireEvent.press(screen.getByTestId('anchored-panel-barrier', { includeHiddenElements: true }));
    expect(screen.queryByText('中班')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('non-modal panels leave the page tappable and stay open side by side', async () => {
    render(<OverlayHost />);
    let first: number | null = null;
    await act(async () => {
      first = await AnchoredPanel.open(anchorAt(BUTTON), () => <Text>级别</Text>, { modal: false });
      await AnchoredPanel.open(anchorAt({ ...BUTTON, x: 240 }), () => <Text>单元</Text>, { modal: false, matchWidth: false });
    });
    // Without `includeHiddenElements` this would pass even if a barrier were drawn.
    expect(screen.queryByTestId('anchored-panel-barrier', { includeHiddenElements: true })).toBeNull();
    expect(screen.getAllByTestId('anchored-panel-layer').every((l) => l.props.pointerEvents === 'box-none')).toBe(true);
    expect(placeOf(screen.getAllByTestId('anchored-panel')[1]).width).toBeUndefined();
    act(() => AnchoredPanel.close(first));
    expect(screen.queryByText('级别')).toBeNull();
    expect(screen.getByText('单元')).toBeTruthy();
  });

  // A menu under a button near the right edge ends where the button ends, with the screen's width
  // to grow into; started at the button it would get only the rest of the width and wrap.
  it.each([
    ['as wide as the anchor', { x: 300, width: 60 }, true, { left: 300, width: 60 }],
    ['content-wide, anchor in the left half', { x: 20, width: 60 }, false, { left: 20, maxWidth: 359 }],
    ['content-wide, anchor in the right half', { x: 300, width: 60 }, false, { right: 15, maxWidth: 359 }],
    ['content-wide, anchor past the right edge', { x: 340, width: 60 }, false, { right: 8, maxWidth: 359 }],
  ])('places a panel %s', (_name, at, matchWidth, expected) => {
    // The screen is 375 wide, so content may take 375 - 2 * 8 = 359. The anchor at 300 has its
    // centre at 330, past 187.5, and is placed from the right: 375 - 300 - 60 = 15. At 340 that
    // sum is -25, so the 8 pixel margin holds.
    const place = panelPlace({ ...at, y: 100, height: 40 }, 4, matchWidth, 375);
    expect(place).toEqual({ ...expected, top: 144 });
  });

  it('a set width starts at the anchor, wherever it lies', () => {
    // This anchor lies in the right half, yet a set width is handled before the side is chosen.
    expect(panelPlace({ x: 300, y: 100, width: 60, height: 40 }, 4, false, 375, 130)).toEqual({ left: 300, top: 144, width: 130 });
  });

  it('an open panel redraws with what its owner shows now; a closed one stays closed', async () => {
    render(<OverlayHost />);
    let id: number | null = null;
    await act(async () => {
      id = await AnchoredPanel.open(anchorAt(BUTTON), () => <Text>Unit 1</Text>, { modal: false });
    });
    act(() => AnchoredPanel.update(id, () => <Text>Unit 2</Text>));
    expect(screen.queryByText('Unit 1')).toBeNull();
    expect(screen.getByText('Unit 2')).toBeTruthy();
    act(() => AnchoredPanel.close(id));
    // Closing removed the id from the open panels, so this update finds nothing to redraw.
    act(() => AnchoredPanel.update(id, () => <Text>Unit 3</Text>));
    expect(screen.queryByTestId('anchored-panel')).toBeNull();
  });

  it.each([
    ['no anchor', null],
    ['an anchor not laid out', anchorAt({ x: 0, y: 0, width: 0, height: 0 })],
    [
      'an anchor that cannot be measured',
      {
        measureInWindow: () => {
          throw new Error('detached');
        },
      },
    ],
  ])('opens nothing for %s', async (_name, anchor) => {
    // A throwing measurement resolves to null instead of rejecting, so callers need no catch.
    expect(await measureAnchor(anchor)).toBeNull();
    expect(await AnchoredPanel.open(anchor, () => <Text>x</Text>)).toBeNull();
  });
});

/**
 * The button's label follows the choice while its text follows `open`, so the tests can find it by
 * label in either state.
 */
function Picker() {
  const { anchorRef, open, toggle } = useAnchoredPanel({ gap: 4 });
  const [chosen, setChosen] = useState('小班');
  const list = (close: () => void) => (
    <View>
      {['小班', '中班'].map((n) => (
        <Pressable
          key={n}
          accessibilityRole="button"
          onPress={() => {
            setChosen(n);
            close();
          }}
        >
          <Text>{`选项${n}`}</Text>
        </Pressable>
      ))}
    </View>
  );
  return (
    <View ref={anchorRef}>
      <Pressable accessibilityRole="button" accessibilityLabel={chosen} onPress={() => void toggle(list)}>
        <Text>{open ? '收起' : chosen}</Text>
      </Pressable>
    </View>
  );
}

describe('useAnchoredPanel', () => {
  // The override is used only when there is an anchor, so the hook's ref must still reach a
  // mounted view.
  beforeEach(() => AnchoredPanel.measureForTests(async () => BUTTON));

  it('toggles under its button, closes on a choice and when the page goes', async () => {
    const app = render(
      <>
        <Picker />
        <OverlayHost />
      </>,
    );
    await act(async () => fireEvent.press(screen.getByLabelText('小班')));
    expect(screen.getByText('选项中班')).toBeTruthy();
    // The same button closes the panel: `toggle` asks whether the stored id is still open.
    await act(async () => fireEvent.press(screen.getByLabelText('小班')));
    expect(screen.queryByText('选项中班')).toBeNull();

    await act(async () => fireEvent.press(screen.getByLabelText('小班')));
    await act(async () => fireEvent.press(screen.getByText('选项中班')));
    expect(screen.queryByText('选项小班')).toBeNull();
    expect(screen.getByLabelText('中班')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByLabelText('中班')));
    expect(screen.getByText('选项小班')).toBeTruthy();
    // Drops the picker but keeps a host on screen, so the list goes because the hook's cleanup
    // closed the panel.
    app.rerender(<OverlayHost />);
    expect(screen.queryByText('选项小班')).toBeNull();
  });
});
