import React from 'react';
import { View } from 'react-native';

import type { KeyboardDismissAreaProps } from './KeyboardDismissArea';

// What takes a press itself: a press there leaves the focus where it goes.
const OWN_PRESS = 'input, textarea, select, button, a, [role="button"], [role="checkbox"], [role="link"], [contenteditable="true"]';

/**
 * Closes the keyboard (takes the focus from a text field) on a press outside the fields and
 * buttons. No press wrapper here: on the web it would take every click, a click into a field
 * included, and be a Tab stop of its own.
 */
export function KeyboardDismissArea({ style, children }: KeyboardDismissAreaProps) {
  const onClick = (event: { target: unknown }) => {
    const target = event.target;
    if (target instanceof Element && target.closest(OWN_PRESS)) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
  };
  return (
    <View style={style} {...({ onClick } as object)}>
      {children}
    </View>
  );
}
