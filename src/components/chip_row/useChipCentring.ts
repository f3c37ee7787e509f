import { useEffect, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type View,
} from 'react-native';

import { CENTRE_DURATION_MS, centreOffset } from './centreOffset';

/** A scrolling row: a `FlatList` (scrollToOffset) or a `ScrollView` (scrollTo). */
export type ScrollingRow =
  { scrollToOffset(o: { offset: number; animated?: boolean }): void } | { scrollTo(o: { x: number; animated?: boolean }): void };

interface ChipBox {
  x: number;
  width: number;
}

/**
 * Centring a chip of a sideways row in 300 ms, ease in and out. Called on a change of the
 * selection only: centring after every drawing would fight the teacher's own scrolling.
 */
export class ChipCentring {
  private row: View | null = null;
  private readonly boxes = new Map<number, ChipBox>();
  private offset = 0;
  private rowX = 0;
  private rowWidth = 0;
  private contentWidth = 0;
  // A chip asked for before it was laid out is centred when it is.
  private pending: number | null = null;
  readonly scroll = new Animated.Value(0);

  private list: ScrollingRow | null = null;

  /** Moves the row along with the animation; gives the step that stops it. */
  follow(): () => void {
    const id = this.scroll.addListener(({ value }) => {
      const row = this.list;
      if (row && 'scrollToOffset' in row) row.scrollToOffset({ offset: value, animated: false });
      else row?.scrollTo({ x: value, animated: false });
    });
    return () => {
      this.scroll.stopAnimation();
      this.scroll.removeListener(id);
    };
  }

  /** On the scrolling row itself (a callback ref). */
  readonly setList = (list: ScrollingRow | null) => {
    this.list = list;
  };

  /** On the view around the scrolling row (a callback ref). */
  readonly setRow = (view: View | null) => {
    this.row = view;
  };

  /** On that view: where it sits on the screen. */
  readonly onRowLayout = (e: LayoutChangeEvent) => {
    this.rowWidth = e.nativeEvent.layout.width;
    this.row?.measureInWindow?.((x) => {
      if (Number.isFinite(x)) this.rowX = x;
    });
  };

  readonly onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.offset = e.nativeEvent.contentOffset.x;
  };

  readonly onContentSizeChange = (width: number) => {
    this.contentWidth = width;
  };

  /** On each chip: its place in the row. */
  readonly chipLayout = (index: number) => (e: LayoutChangeEvent) => {
    const { x, width } = e.nativeEvent.layout;
    this.boxes.set(index, { x, width });
    if (this.pending === index) this.centre(index);
  };

  /** Scrolls the row so that the chip sits in the middle of the screen (once it is laid out). */
  readonly centre = (index: number) => {
    const box = this.boxes.get(index);
    if (!box) {
      this.pending = index;
      return;
    }
    this.pending = null;
    const target = centreOffset({
      offset: this.offset,
      chipX: this.rowX + box.x - this.offset,
      chipWidth: box.width,
      screenWidth: Dimensions.get('window').width,
      maxExtent: this.contentWidth - this.rowWidth,
    });
    this.scroll.stopAnimation();
    this.scroll.setValue(this.offset);
    Animated.timing(this.scroll, {
      toValue: target,
      duration: CENTRE_DURATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  };
}

/** One `ChipCentring` for the component's life. */
export function useChipCentring(): ChipCentring {
  const [centring] = useState(() => new ChipCentring());
  useEffect(() => centring.follow(), [centring]);
  return centring;
}
