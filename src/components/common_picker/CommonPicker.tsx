/*
 * Shows a modal bottom sheet with a scrolling wheel and hands the chosen item to a callback.
 * showPicker puts an overlay on the shared stack, and its render function draws PickerSheet with
 * the caller's items and handlers. The sheet holds one selected index, seeded by startIndex, moved
 * by scroll events and row taps, and read on confirm. Row height, wheel padding and snapping must
 * agree, because the index is worked out from the scroll offset. The buttons close the overlay
 * first and call the caller's handler afterwards.
 */
import React, { useRef, useState } from 'react';
import {
  Animated,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../../constants/palette';
import { h, sp, w } from '../../utils/screen';
import { CloseIcon } from '../common_dialog/CloseIcon';
import { closeOverlay, dropOverlaysForTests, openOverlay, OverlayFrame } from '../overlay_stack/overlayStack';

/** One entry: "id" is compared with the preselection, "name" is shown. */
export type PickerItem = Record<string, unknown>;

/**
 * Both heights are design values that PickerSheet passes through h before use. The wheel has to
 * stay taller than a row, because half the difference becomes the padding that lets the first and
 * last rows reach the centre.
 */
export const PICKER_ITEM_HEIGHT = 50;
export const PICKER_WHEEL_HEIGHT = 220;

/** The sheet's rising; it takes no tap until it is in place. */
export const PICKER_OPENING_MS = 250;

/**
 * What one opened sheet needs, captured when showPicker is called.
 */
interface Sheet {
  /**
   * The overlay's id, needed by each way the sheet closes itself.
   */
  id: number;
  title: string;
  items: readonly PickerItem[];
  /**
   * Runs for the close icon only, not after a confirm or a tap on the dimmed area.
   */
  onClose: () => void;
  /**
   * Receives the very object from the list, not a copy or its id.
   */
  onConfirm: (item: PickerItem) => void;
  /**
   * Read once, when the sheet mounts; undefined or null means no preselection.
   */
  selectedId: unknown;
}

/** The wheel's first index: the first item whose "id" is the preselection (same value and type). */
export function startIndex(items: readonly PickerItem[], selectedId: unknown): number {
  // Without this, an undefined preselection would match the first item that has no "id" key, as in
  // [{ id: 1 }, {}], and start on index 1.
  if (selectedId === undefined || selectedId === null) return 0;
  // Strict equality: '1' does not match 1, and two objects match only if they are the same
  // reference. Among duplicate ids the first wins.
  const found = items.findIndex((i) => i.id === selectedId);
  // A miss falls back to the first row. An empty list also gives 0, which is no valid index there,
  // so users of the result still have to check the range.
  return found < 0 ? 0 : found;
}

/**
 * Turns any value into row text: null and undefined become an empty string, an object its JSON,
 * and 0 or false stay visible as "0" and "false".
 */
const label = (v: unknown) => (v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v));

/** The shared bottom-sheet list picker. */
export const CommonPicker = {
  /** Opens the sheet and returns at once; the choice reaches the caller through `onConfirm`. */
  showPicker(
    items: readonly PickerItem[],
    onClose: () => void,
    onConfirm: (item: PickerItem) => void,
    title: string,
    options: { selectedId?: unknown } = {},
  ): void {
    // Back, Escape and the dimmed area close it without either handler (the default).
    const id: number = openOverlay({
      kind: 'picker',
      role: 'modal',
      openingMs: PICKER_OPENING_MS,
      // The closure reads id, which is assigned only once openOverlay has returned, so render must
      // not be called during that call.
      render: (frame) => <PickerSheet sheet={{ id, title, items, onClose, onConfirm, selectedId: options.selectedId }} frame={frame} />,
    });
  },

  /** Tests only: forget every sheet. */
  resetForTests(): void {
    // The kind must be the same string showPicker opens with; overlays of other kinds stay.
    dropOverlaysForTests('picker');
  },
};

// The browser snaps a scrolled wheel by CSS; the phones snap by interval.
const webSnap = (Platform.OS === 'web' ? { scrollSnapType: 'y mandatory' } : {}) as ViewStyle;
/**
 * Centre alignment matches the wheel's padding: a snapped row comes to rest between the two lines
 * of the band.
 */
const webSnapItem = (Platform.OS === 'web' ? { scrollSnapAlign: 'center' } : {}) as ViewStyle;

/**
 * Draws the dimmed area and the sheet, and owns the choice until it is confirmed. Nothing is
 * reported to the caller while the wheel moves.
 */
function PickerSheet({ sheet, frame }: { sheet: Sheet; frame: OverlayFrame }) {
  const insets = useSafeAreaInsets();
  const itemHeight = h(PICKER_ITEM_HEIGHT);
  const wheelHeight = h(PICKER_WHEEL_HEIGHT);
  // Fixed for the sheet's lifetime. Both contentOffset and the onLayout scroll place the wheel on
  // this row, so it must not follow later choices. With rows 50 high, index 2 starts at offset
  // 100.
  const [initial] = useState(() => startIndex(sheet.items, sheet.selectedId));
  const [selected, setSelected] = useState(initial);
  // One value from 0 to 1 drives both the dimming and the slide: at 0 the sheet sits 400 lower, at
  // 0.5 it is 200 lower, at 1 it is in place.
  const rise = frame.appear;
  const wheel = useRef<ScrollView>(null);

  // Takes the row nearest the centre as the choice. With rows 50 high, an offset of 74 rounds to
  // index 1 and 75 to index 2.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(e.nativeEvent.contentOffset.y / itemHeight);
    // An offset beyond either end keeps the last valid choice, and the comparison with selected
    // avoids a state update for each scroll event within the same row.
    if (index >= 0 && index < sheet.items.length && index !== selected) setSelected(index);
  };

  // A tap on a row brings it to the centre, as a swipe there would.
  const pick = (index: number) => {
    // Set at once rather than left to the scroll events, so a confirm right after the tap already
    // has this row.
    setSelected(index);
    wheel.current?.scrollTo({ y: index * itemHeight, animated: true });
  };

  // Used by the close icon. The dimmed area calls closeOverlay itself and so skips onClose.
  const close = () => {
    closeOverlay(sheet.id);
    sheet.onClose();
  };

  const confirm = () => {
    closeOverlay(sheet.id);
    // For an empty list selected is 0 and the length is 0, so the sheet closes without calling
    // onConfirm.
    if (selected >= 0 && selected < sheet.items.length) sheet.onConfirm(sheet.items[selected]);
  };

  // Padding above and below the rows, and also the top of the marking lines. With a wheel of 220
  // and rows of 50 it is 85: three rows make 150 + 170 = 320, so the furthest offset is 100,
  // exactly index 2. Any other padding would break the match between offset and index.
  const band = (wheelHeight - itemHeight) / 2;
  return (
    <View style={StyleSheet.absoluteFill} testID="common-picker">
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: rise }]}>
        {/* A tap beside the sheet closes it; no stop for the keyboard or a screen reader (the sheet has 关闭). */}
        <Pressable
          style={[StyleSheet.absoluteFill, styles.dim]}
          onPress={() => closeOverlay(sheet.id)}
          tabIndex={-1}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          testID="common-picker-barrier"
        />
      </Animated.View>
      <Animated.View
        role="dialog"
        aria-modal
        aria-label={sheet.title}
        style={[
          styles.sheet,
          {
            borderTopLeftRadius: w(20),
            borderTopRightRadius: w(20),
            paddingBottom: insets.bottom,
            transform: [{ translateY: rise.interpolate({ inputRange: [0, 1], outputRange: [400, 0] }) }],
          },
        ]}
      >
        <View style={[styles.header, { padding: w(20) }]}>
          <Text style={[styles.title, { fontSize: sp(32) }]}>{sheet.title}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="关闭" testID="common-picker-close" onPress={close} hitSlop={8}>
            <CloseIcon size={sp(40)} color={palette.black} />
          </Pressable>
        </View>
        <View style={{ height: wheelHeight }}>
          <ScrollView
            ref={wheel}
            testID="common-picker-wheel"
            style={webSnap}
            contentContainerStyle={{ paddingVertical: band }}
            contentOffset={{ x: 0, y: initial * itemHeight }}
            onLayout={() => wheel.current?.scrollTo({ y: initial * itemHeight, animated: false })}
            snapToInterval={itemHeight}
            decelerationRate="fast"
            bounces={false}
            overScrollMode="never"
            showsVerticalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onScroll}
          >
            {sheet.items.map((item, i) => (
              <Pressable
                key={i}
                style={[styles.item, webSnapItem, { height: itemHeight }]}
                testID={`common-picker-item-${i}`}
                accessibilityRole="button"
                accessibilityLabel={label(item.name)}
                accessibilityState={{ selected: i === selected }}
                onPress={() => pick(i)}
              >
                <Text
                  style={
                    i === selected
                      ? { fontSize: sp(30), color: palette.black, fontWeight: '500' }
                      : { fontSize: sp(26), color: palette.hintLight, fontWeight: '400' }
                  }
                  accessibilityState={{ selected: i === selected }}
                >
                  {label(item.name)}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
          <View pointerEvents="none" style={[styles.band, { top: band, height: itemHeight }]} />
        </View>
        <View style={{ padding: w(20) }}>
          <Pressable
            accessibilityRole="button"
            testID="common-picker-confirm"
            onPress={confirm}
            style={[styles.confirm, { height: h(80), borderRadius: w(40) }]}
          >
            <Text style={[styles.confirmText, { fontSize: sp(32) }]}>确定</Text>
          </Pressable>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * Only unscaled values live here; sizes that go through h, w or sp are added inline. The sheet
 * clips its content so that the header stays within the rounded top corners.
 */
const styles = StyleSheet.create({
  dim: { backgroundColor: palette.overlayMuted },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: palette.white, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: palette.lineFaint,
  },
  title: { color: palette.black, fontWeight: '600' },
  item: { alignItems: 'center', justifyContent: 'center' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: palette.fieldBorder,
  },
  confirm: { backgroundColor: palette.brandBlue, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: palette.white, fontWeight: '600' },
});
