import React, { act } from 'react';
import { createRoot, Root } from 'react-dom/client';
import { Pressable, Text, TextInput } from 'react-native';

import { KeyboardDismissArea } from './KeyboardDismissArea';

(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let box: HTMLElement;

beforeEach(async () => {
  box = document.createElement('div');
  document.body.appendChild(box);
  root = createRoot(box);
  await act(async () =>
    root.render(
      <KeyboardDismissArea>
        <Text testID="words">手机号</Text>
        <TextInput testID="field" />
        <Pressable testID="button" accessibilityRole="button" onPress={() => undefined}>
          <Text>获取验证码</Text>
        </Pressable>
      </KeyboardDismissArea>,
    ),
  );
});

afterEach(async () => {
  await act(async () => root.unmount());
  box.remove();
});

const byId = (id: string) => box.querySelector(`[data-testid="${id}"]`) as HTMLElement;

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
    byId('field').focus();
    await clickOn(target);
    expect(document.activeElement === byId('field')).toBe(kept);
  });

  it('is no Tab stop of its own', () => {
    const area = box.firstElementChild as HTMLElement;
    expect(area.getAttribute('tabindex')).toBeNull();
  });
});
