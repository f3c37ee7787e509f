import type { BrowserContext, Locator, Page } from 'playwright-core';

/**
 * Journeys act as a person does: a click (or a tap on a touch screen) on a field, then the
 * keyboard. A field that cannot take the focus that way must fail its journey, so setting a
 * value directly is refused outright.
 */

const DIRECT_INPUT = ['fill', 'clear', 'type', 'pressSequentially'] as const;

function refuse(target: object, owner: string) {
  for (const name of DIRECT_INPUT) {
    if (typeof (target as Record<string, unknown>)[name] !== 'function') continue;
    Object.defineProperty(target, name, {
      configurable: true,
      value() {
        throw new Error(`${owner}.${name}() sets a field directly: use typeInto / pasteInto from e2e/person`);
      },
    });
  }
}

/** Makes the direct-input methods of a page, its locators and element handles throw. */
export async function personOnly(page: Page): Promise<void> {
  refuse(page, 'page');
  refuse(Object.getPrototypeOf(page.locator('body')) as object, 'locator');
  const handle = await page.evaluateHandle(() => document);
  refuse(Object.getPrototypeOf(handle) as object, 'handle');
  await handle.dispose();
}

/** Lets a journey paste from the clipboard as a person does. */
export async function allowClipboard(context: BrowserContext, origin: string): Promise<void> {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
}

async function isTouch(page: Page): Promise<boolean> {
  return page.evaluate(() => navigator.maxTouchPoints > 0);
}

async function hasFocus(field: Locator): Promise<boolean> {
  return field.evaluate((el) => el === document.activeElement).catch(() => false);
}

/**
 * Waits until the field has stood still for a moment, as a person waits for a dialog that grows
 * or a sheet that slides in before tapping into it. A press while it still moves can land beside
 * the field, on the box around it, and leave the focus on the page.
 */
export async function waitStill(field: Locator): Promise<void> {
  // Inline arrows only: a named inner function would need the bundler's name helper in the page.
  await field.evaluate(async (el) => {
    const started = Date.now();
    let last = '';
    let same = 0;
    while (same < 3 && Date.now() - started < 3000) {
      const r = el.getBoundingClientRect();
      const now = `${r.x},${r.y},${r.width},${r.height}`;
      same = now === last ? same + 1 : 0;
      last = now;
      await new Promise((later) => setTimeout(later, 50));
    }
  });
}

/**
 * Waits out the app's tap shield, up for a moment after each page change and each closed dialog:
 * a tap meanwhile goes nowhere, and a click that waits for it in place may scroll a long list away.
 */
export async function waitForTaps(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[data-testid="tap-shield"]'));
}

/**
 * Waits until nothing lies over the middle of the element: a page still coming into view or a
 * dialog still growing takes the taps meant for what is under it.
 */
export async function waitUncovered(target: Locator): Promise<void> {
  await target.evaluate(async (el) => {
    const started = Date.now();
    while (Date.now() - started < 3000) {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      if (hit && (hit === el || el.contains(hit))) return;
      await new Promise((later) => setTimeout(later, 30));
    }
  });
}

/** How far apart the two taps of a hurried double tap come. */
export const DOUBLE_TAP_GAP_MS = 90;

/**
 * A hurried finger: two taps on the middle of the element, DOUBLE_TAP_GAP_MS apart, the second
 * wherever the first left the screen (no waiting for anything in between).
 */
export async function doubleTap(target: Locator): Promise<void> {
  const page = target.page();
  await waitStill(target);
  await waitForTaps(page);
  await waitUncovered(target);
  const box = await target.boundingBox();
  if (box === null) throw new Error('the element to tap is not on the screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const touch = await isTouch(page);
  for (let i = 0; i < 2; i++) {
    if (i > 0) await page.waitForTimeout(DOUBLE_TAP_GAP_MS);
    if (touch) await page.touchscreen.tap(x, y);
    else await page.mouse.click(x, y);
  }
}

/** Taps (touch screen) or clicks a button once it stands still: a dialog's buttons move while its box grows. */
export async function pressStill(button: Locator): Promise<void> {
  await waitStill(button);
  await waitForTaps(button.page());
  if (await isTouch(button.page())) await button.tap();
  else await button.click();
}

/** Taps (touch screen) or clicks the field, then checks that the field, and nothing else, has the focus. */
export async function focusByPress(field: Locator): Promise<void> {
  const page = field.page();
  await waitStill(field);
  await waitForTaps(page);
  if (await isTouch(page)) await field.tap();
  else await field.click();
  // Focus taken away on the press's release shows up within a frame or two.
  await page.waitForTimeout(50);
  if (!(await hasFocus(field))) {
    const where = await page.evaluate(() => {
      const el = document.activeElement;
      return el ? `${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? '#' + el.getAttribute('data-testid') : ''}` : 'nothing';
    });
    const which = await field.evaluate((el) => el.getAttribute('data-testid') ?? el.tagName.toLowerCase()).catch(() => 'gone');
    throw new Error(`a press on the field ${which} did not leave the focus in it (focus on ${where})`);
  }
}

async function selectAll(page: Page) {
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
}

/**
 * Presses the field and types the text with the keyboard; what the field held is first selected
 * and deleted (unless `keep`). Returns the field's value afterwards.
 */
export async function typeInto(field: Locator, text: string, { keep = false } = {}): Promise<string> {
  const page = field.page();
  await focusByPress(field);
  if (!keep) await selectAll(page);
  await page.keyboard.type(text);
  if (!(await hasFocus(field))) throw new Error(`the field lost the focus during the typing of ${text.length} characters`);
  return field.inputValue();
}

/** Presses the field and pastes the text from the clipboard (Ctrl+V), replacing what it held. */
export async function pasteInto(field: Locator, text: string): Promise<string> {
  const page = field.page();
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await focusByPress(field);
  await selectAll(page);
  await page.keyboard.press('ControlOrMeta+V');
  return field.inputValue();
}

/** Moves the focus on with the Tab key and names where it landed (its test id, else its tag). */
export async function tabToNext(page: Page): Promise<string> {
  await page.keyboard.press('Tab');
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'body';
    return el.getAttribute('data-testid') ?? el.tagName.toLowerCase();
  });
}

/**
 * Puts the mouse pointer on the middle of the element once nothing lies over it, as a hand does
 * before it turns the wheel: a wheel turned over a page still coming into view moves nothing.
 */
export async function pointAt(target: Locator): Promise<void> {
  await waitForTaps(target.page());
  await waitUncovered(target);
  const box = await target.boundingBox();
  if (box === null) throw new Error('the element to point at is not on the screen');
  await target.page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
}

/** A sideways swipe over the element, as a trackpad gives it, and time for the pager to settle. */
export async function swipeSideways(page: Page, over: Locator, dx: number): Promise<void> {
  await pointAt(over);
  await page.mouse.wheel(dx, 0);
  await page.waitForTimeout(600);
}
