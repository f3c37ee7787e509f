/*
 * Checks where a layer's content is drawn, who gets the back key and what happens without a host.
 * A small owner component keeps both the open flag and a counter shown inside the layer, so a
 * press in the layer has to travel to the owner's state and back into what the host draws. The tap
 * shield is shared by the whole module and is reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { BackHandler, Platform, Pressable, Text, View } from 'react-native';

import { resetTapShieldForTests, tapsShielded } from '../../routes/tapShield';
import { OverlayLayer } from './OverlayLayer';
import { OverlayHost } from '../overlay_stack/OverlayHost';

function Owner({ label, onClosed }: { label: string; onClosed?: () => void }) {
  const [open, setOpen] = useState(false);
  const [count, setCount] = useState(0);
  return (
    <View testID="owner">
      <Pressable testID={`open-${label}`} onPress={() => setOpen(true)} />
      <OverlayLayer
        visible={open}
        animationType="slide"
        onRequestClose={() => {
          setOpen(false);
          onClosed?.();
        }}
      >
        <Pressable testID={`bump-${label}`} onPress={() => setCount((c) => c + 1)}>
          <Text testID={`count-${label}`}>{`${label} ${count}`}</Text>
        </Pressable>
      </OverlayLayer>
    </View>
  );
}

afterEach(() => resetTapShieldForTests());

describe('OverlayLayer', () => {
  it('draws in the host, not in its owner, and follows the owner state', () => {
    render(
      <>
        <Owner label="a" />
        <View testID="host">
          <OverlayHost />
        </View>
      </>,
    );
    expect(screen.queryByTestId('overlay-layer')).toBeNull();
    fireEvent.press(screen.getByTestId('open-a'));
    // The content is a child of the owner in the code, yet it has to appear under the host's view.
    expect(screen.getByTestId('host')).toContainElement(screen.getByTestId('count-a'));
    expect(screen.getByTestId('owner')).not.toContainElement(screen.getByTestId('count-a'));
    fireEvent.press(screen.getByTestId('bump-a'));
    fireEvent.press(screen.getByTestId('bump-a'));
    // The counter lives in the owner, so reading 2 shows that the layer hands its new children to
    // the host after each redraw of the owner.
    expect(screen.getByTestId('count-a')).toHaveTextContent('a 2');
  });

  it('gives the back key to the top layer only, and shields taps when one closes', () => {
    const os = Platform.OS;
    Platform.OS = 'android';
    // Stands in for the platform's list of back handlers; removal looks the handler up at that
    // moment, since positions shift.
    const handlers: (() => boolean)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
      handlers.push(handler as () => boolean);
      return { remove: () => handlers.splice(handlers.indexOf(handler as () => boolean), 1) };
    });
    const closed: string[] = [];
    try {
      render(
        <>
          <Owner label="a" onClosed={() => closed.push('a')} />
          <Owner label="b" onClosed={() => closed.push('b')} />
          <OverlayHost />
        </>,
      );
      fireEvent.press(screen.getByTestId('open-a'));
      fireEvent.press(screen.getByTestId('open-b'));
      // Two layers are open but the host keeps one subscription, replaced when the top overlay
      // changes.
      expect(handlers).toHaveLength(1);
      act(() => void handlers[handlers.length - 1]());
      expect(closed).toEqual(['b']);
      expect(screen.queryByTestId('count-b')).toBeNull();
      expect(screen.getByTestId('count-a')).toBeTruthy();
      expect(tapsShielded()).toBe(true);
      // The list is read again here because closing b made the host subscribe anew for a.
      act(() => void handlers[handlers.length - 1]());
      expect(closed).toEqual(['b', 'a']);
      expect(screen.queryByTestId('overlay-layer')).toBeNull();
    } finally {
      // Restored even when an expectation throws, so the faked platform doesn't reach later tests.
      spy.mockRestore();
      Platform.OS = os;
    }
  });

  it('draws in place when no host is there', () => {
    // With no host mounted the layer opens no overlay entry and returns its children inside the
    // owner.
    render(<Owner label="a" />);
    fireEvent.press(screen.getByTestId('open-a'));
    expect(screen.getByTestId('owner')).toContainElement(screen.getByTestId('count-a'));
  });
});
