import { LinearGradient } from '../gradient/LinearGradient';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { palette } from '../../constants/palette';
import { NO_FOCUS_RING } from '../../constants/theme';
import { errorMessage } from '../../platform/errorMessage';
import { KeyboardDismissArea } from '../keyboard_dismiss/KeyboardDismissArea';
import { h, sp, w } from '../../utils/screen';
import { currentRouteKey } from '../overlay_stack/overlayRoute';
import { closeOverlay, dropOverlaysForTests, isOverlayOpen, openOverlay, OverlayFrame, overlays } from '../overlay_stack/overlayStack';
import { CloseIcon } from './CloseIcon';

/** What the body of the dialog shows when no custom content is given. */
export const DialogContentType = { text: 'text', input: 'input' } as const;
export type DialogContentType = (typeof DialogContentType)[keyof typeof DialogContentType];

export interface CommonDialogOptions {
  /** Body text when there is no `contentWidget` and the type is `text`. */
  content?: string | null;
  contentType?: DialogContentType;
  /** A custom body; wins over `contentType` and `content`. */
  contentWidget?: React.ReactNode;
  inputHintText?: string | null;
  inputInitialValue?: string | null;
  /** Character limit of the field, shown with a counter. */
  inputMaxLength?: number | null;
  confirmText?: string;
  cancelText?: string;
  cancelColor?: string | null;
  showCancelButton?: boolean;
  /** Close icon, taps outside and the system back action may close the dialog. */
  dismissible?: boolean;
  onConfirm?: () => void | Promise<void>;
  onConfirmWithInput?: (text: string) => void | Promise<void>;
  /** Runs 100 ms after the cancel button or the close icon has closed the dialog. */
  onCancel?: () => void;
  /**
   * The route key of the page it belongs to; by default the page on top when it opens. A page
   * that opens one before the navigator is ready (from its first layout effect) names itself.
   */
  pageKey?: string;
}

/** Delay between closing by cancel and the cancel handler. */
export const CANCEL_CALLBACK_DELAY_MS = 100;

/** The dialog's growing in; it takes no tap until it has grown. */
export const DIALOG_OPENING_MS = 200;

interface Entry {
  id: number;
  title: string;
  options: CommonDialogOptions;
  /** The page it was opened on: it shows only while that page is on top. */
  routeKey: string | null;
}

/** The one modal dialog of the app. */
export const CommonDialog = {
  /** Shows a dialog; resolves (without a value) once it has closed, however it closed. */
  show<T = void>(title: string, options: CommonDialogOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const routeKey = options.pageKey ?? currentRouteKey();
      const dismissible = options.dismissible ?? true;
      const id: number = openOverlay({
        kind: 'dialog',
        role: 'modal',
        openingMs: DIALOG_OPENING_MS,
        routeKey,
        render: (frame) => <DialogBox entry={{ id, title, options, routeKey }} frame={frame} />,
        // A dialog that may not be dismissed keeps the back key from the page below.
        onBack: dismissible ? undefined : () => {},
        onClosed: () => resolve(undefined),
      });
    });
  },

  /** Closes the topmost dialog (a handler that closes its own dialog). */
  dismiss(): void {
    const top = overlays.all.filter((e) => e.kind === 'dialog').pop();
    if (top) closeOverlay(top.id);
  },

  /** Tests only: forget every dialog. */
  resetForTests(): void {
    dropOverlaysForTests('dialog');
  },
};

const countOf = (text: string) => Array.from(text).length;
const clip = (text: string, max: number) => Array.from(text).slice(0, max).join('');

function DialogBox({ entry, frame }: { entry: Entry; frame: OverlayFrame }) {
  const o = entry.options;
  const dismissible = o.dismissible ?? true;
  const contentType = o.contentType ?? DialogContentType.text;
  const max = o.inputMaxLength ?? null;
  const [text, setText] = useState(o.inputInitialValue ?? '');
  const [focused, setFocused] = useState(false);
  const [keyboard, setKeyboard] = useState(0);
  const [lift] = useState(() => new Animated.Value(0));
  const input = useRef<TextInput>(null);
  const confirming = useRef(false);
  const { appear } = frame;

  useEffect(() => {
    const move = (to: number) => {
      setKeyboard(to);
      Animated.timing(lift, { toValue: to, duration: 150, easing: Easing.out(Easing.quad), useNativeDriver: false }).start();
    };
    const up = Keyboard.addListener('keyboardDidShow', (e) => move(e.endCoordinates.height));
    const down = Keyboard.addListener('keyboardDidHide', () => move(0));
    return () => {
      up.remove();
      down.remove();
    };
  }, [lift]);

  const cancel = () => {
    closeOverlay(entry.id);
    const onCancel = o.onCancel;
    if (onCancel) setTimeout(onCancel, CANCEL_CALLBACK_DELAY_MS);
  };

  const confirm = async () => {
    // One confirm at a time: a slow handler must not run twice.
    if (confirming.current) return;
    confirming.current = true;
    try {
      if (contentType === DialogContentType.input) await o.onConfirmWithInput?.(text);
      else await o.onConfirm?.();
    } catch (e) {
      // The dialog stays open; the caller reports its own failure.
      console.log('[CommonDialog] confirm failed: ' + errorMessage(e));
      return;
    } finally {
      confirming.current = false;
    }
    // Not when the handler closed it itself or opened a page above it.
    if (isOverlayOpen(entry.id) && currentRouteKey() === entry.routeKey) closeOverlay(entry.id);
  };

  const onBarrier = () => {
    if (keyboard > 0 || focused || input.current?.isFocused()) {
      input.current?.blur();
      Keyboard.dismiss();
      return;
    }
    if (dismissible) closeOverlay(entry.id);
  };

  let body: React.ReactNode;
  if (o.contentWidget !== undefined && o.contentWidget !== null) {
    body = o.contentWidget;
  } else if (contentType === DialogContentType.input) {
    body = (
      <View>
        <TextInput
          ref={input}
          testID="common-dialog-input"
          value={text}
          onChangeText={(t) => setText(max !== null ? clip(t, max) : t)}
          placeholder={o.inputHintText ?? '请输入'}
          accessibilityLabel={entry.title}
          placeholderTextColor={palette.textHint}
          multiline
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            styles.input,
            {
              fontSize: sp(28),
              borderRadius: w(8),
              borderColor: focused ? palette.link : palette.border,
              paddingHorizontal: w(20),
              paddingVertical: h(20),
            },
          ]}
        />
        {max !== null ? (
          <Text style={styles.counter} testID="common-dialog-counter">
            {`${countOf(text)}/${max}`}
          </Text>
        ) : null}
      </View>
    );
  } else {
    body = <Text style={[styles.content, { fontSize: sp(28) }]}>{o.content ?? ''}</Text>;
  }

  const gradient = [palette.brandBlueLight, palette.brandBlue] as const;
  const buttonShape = { height: h(72), borderRadius: h(36) };
  return (
    <View style={StyleSheet.absoluteFill} testID="common-dialog">
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: appear }]}>
        {/* A tap beside the box; no stop for the keyboard or a screen reader (the box has its buttons). */}
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={onBarrier}
          tabIndex={-1}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          testID="common-dialog-barrier"
        />
      </Animated.View>
      <Animated.View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.center, { paddingBottom: lift }]}>
        <Animated.View
          testID="common-dialog-box"
          role="dialog"
          aria-modal
          aria-label={entry.title}
          style={[styles.box, { borderRadius: w(20), transform: [{ scale: appear }] }]}
        >
          <KeyboardDismissArea>
            <LinearGradient
              colors={gradient}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={[
                styles.titleBar,
                { height: h(80), paddingHorizontal: w(30), borderTopLeftRadius: w(20), borderTopRightRadius: w(20) },
              ]}
            >
              <Text style={[styles.title, { fontSize: sp(32) }]} numberOfLines={1}>
                {entry.title}
              </Text>
              {dismissible ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="关闭"
                  testID="common-dialog-close"
                  onPress={cancel}
                  hitSlop={8}
                  style={[styles.close, { right: w(30) }]}
                >
                  <CloseIcon size={sp(40)} color={palette.white} />
                </Pressable>
              ) : null}
            </LinearGradient>
            <View style={{ padding: w(30) }}>{body}</View>
            <View style={[styles.buttons, { padding: w(30) }]}>
              {(o.showCancelButton ?? true) ? (
                <>
                  <Pressable
                    accessibilityRole="button"
                    testID="common-dialog-cancel"
                    onPress={cancel}
                    style={[styles.button, styles.cancel, buttonShape]}
                  >
                    <Text style={[styles.buttonText, { fontSize: sp(28), color: o.cancelColor ?? palette.textHint }]}>
                      {o.cancelText ?? '取消'}
                    </Text>
                  </Pressable>
                  <View style={{ width: w(20) }} />
                </>
              ) : null}
              <Pressable
                accessibilityRole="button"
                testID="common-dialog-confirm"
                onPress={() => void confirm()}
                style={[styles.button, buttonShape]}
              >
                <LinearGradient
                  colors={gradient}
                  start={{ x: 0, y: 0.5 }}
                  end={{ x: 1, y: 0.5 }}
                  style={[StyleSheet.absoluteFill, { borderRadius: h(36) }]}
                />
                <Text style={[styles.buttonText, { fontSize: sp(28), color: palette.white }]}>{o.confirmText ?? '确定'}</Text>
              </Pressable>
            </View>
          </KeyboardDismissArea>
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: palette.overlayMuted },
  center: { alignItems: 'center', justifyContent: 'center' },
  box: { width: '85%', backgroundColor: palette.white },
  titleBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: palette.white, fontWeight: 'bold', textAlign: 'center' },
  close: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  content: { color: palette.textPrimary, textAlign: 'left' },
  input: { ...NO_FOCUS_RING, borderWidth: 1, color: palette.textPrimary, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', marginTop: 4, fontSize: 12, color: palette.textCaption },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  cancel: { backgroundColor: palette.fillLight },
  buttonText: { fontWeight: 'bold' },
});
