/*
 * Checks in a real DOM which clicks take the focus from a text field, using a fresh area with a
 * text, a field and a button for each test.
 */
import React, { act } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { mount, unmountAll } from '../../test/web/mount';
import { KeyboardDismissArea } from './KeyboardDismissArea';

let box: HTMLElement;

beforeEach(async () => {
  box = await mount(
    <KeyboardDismissArea>
      <Text testID="words">手机号</Text>
      <TextInput testID="field" />
      <Pressable testID="button" accessibilityRole="button" onPress={() => undefined}>
        <Text>获取验证码</Text>
      </Pressable>
    </KeyboardDismissArea>,
  );
});

afterEach(unmountAll);

const byId = (id: string) => box.querySelector(`[data-testid="${id}"]`) as HTMLElement;

/**
 * The event must bubble, as the handler sits on an ancestor of the clicked element. A dispatched
 * click does not move the focus by itself, so a lost focus comes from the handler.
 */
async function clickOn(id: string) {
  await act(async () => {
    byId(id).dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });
}

describe('KeyboardDismissArea on the web', () => {
  it.each([
    ['the field itself', true, 'field'],
    ['a button', true, 'button'],
    ['plain text beside the field', false, 'words'],
  ])('a click on %s: the field keeps the focus = %s', async (_what, kept, target) => {
    // Each case starts with the field focused; otherwise there would be nothing to lose.
    byId('field').focus();
    await clickOn(target);
    expect(document.activeElement === byId('field')).toBe(kept);
  });

  it('is no Tab stop of its own', () => {
    const area = box.firstElementChild as HTMLElement;
    expect(area.getAttribute('tabindex')).toBeNull();
  });
});
