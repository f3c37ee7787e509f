/*
 * Checks that a post being written survives a browser reload with its text and its chosen
 * audience. The first test makes its choices on the screen, reloads twice and compares what is
 * published; the table opens the composer with damaged drafts. The rule behind both is that an
 * audience which can't be read is never treated as everyone.
 */
import type { InitialState } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { keptStack, stateFromKept } from '../../../routes/entryStore';
import { navigateByName, navigationRef } from '../../../routes/navigation';
import { withStandIn } from '../../../test/standIn';
import { renderApp, wait } from '../../../test/renderApp';

const dev = withStandIn();

// The visibility page takes its picks as a Map, which it never keeps; the navigator's check for
// state it could not persist says so once.
let quiet: jest.SpyInstance | undefined;
beforeEach(() => {
  // Taken before the spy replaces it; otherwise passing other warnings on would call the spy
  // itself without end.
  const warn = console.warn;
  quiet = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('Non-serializable values')) warn(...args);
  });
});
afterEach(() => quiet?.mockRestore());

const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await wait(100);
};
const typeText = (text: string) => act(async () => fireEvent.changeText(screen.getByTestId('post-text'), text));
const row = () => screen.getByTestId('post-visibility');
const shownText = () => screen.getByTestId('post-text').props.value as string;

/** A reload as the browser does it: the stack its history entry kept, through JSON, built again. */
async function reload() {
  // The trip through JSON keeps only what text can hold: a Map would come back as an empty object,
  // so picks must be stored in another form to survive.
  const kept: unknown = JSON.parse(JSON.stringify(keptStack(navigationRef.getRootState())));
  // The old tree goes first, so the new one can draw only on the kept stack.
  screen.unmount();
  await renderApp({ initialState: stateFromKept(kept, { name: '/jiatingPublish' }) as InitialState });
  await wait(100);
}

async function openComposer(args?: unknown) {
  await renderApp();
  await act(async () => void navigateByName('/jiatingPublish', args));
  await wait(100);
}

/**
 * Returns the body of the latest publish request, or undefined if none was sent.
 */
async function publish() {
  await press('post-publish');
  await act(async () => fireEvent.press(screen.getByText('确认')));
  await wait(200);
  return dev.server.requests('/train/publish').at(-1)?.body as Record<string, string> | undefined;
}

describe('the composer over a reload', () => {
  it('comes back with the latest text and audience after a choice and after a later edit, and publishes to that audience', async () => {
    await openComposer();
    await typeText('今天我们一起搭积木');
    await press('post-visibility');
    await press('visible-mode-2');
    await press('visible-class-12');
    await press('visible-student-5001');
    await press('visible-done');
    expect(row()).toHaveTextContent('谁可以看部分可见 ›');

    await reload();
    expect(row()).toHaveTextContent('谁可以看部分可见 ›');
    expect(shownText()).toBe('今天我们一起搭积木');

    await typeText('今天我们一起搭积木和拼图');
    await reload();
    expect(shownText()).toBe('今天我们一起搭积木和拼图');
    expect(row()).toHaveTextContent('谁可以看部分可见 ›');

    const sent = await publish();
    expect(sent?.content).toBe('今天我们一起搭积木和拼图');
    // `visibleData` is JSON text inside the body, and its map is keyed by the class id as a
    // string: student 5001 of class 12 becomes `{ '12': [5001] }`.
    expect(JSON.parse(sent?.visibleData ?? 'null')).toEqual({ gradeIds: [12], babyIdsMap: { '12': [5001] } });
    expect(dev.toasts()).toContain('发布成功');
  });

  it.each([
    ['an unknown visibility', { text: '户外活动', visibleText: '仅自己', gradeIds: [], babyIds: [] }],
    ['partial without its classes', { text: '户外活动', visibleText: '部分可见', babyIds: [] }],
    ['a class id that does not read', { text: '户外活动', visibleText: '部分可见', gradeIds: ['十二'], babyIds: [] }],
    ['picks that do not read', { text: '户外活动', visibleText: '部分可见', gradeIds: [12], babyIds: [[12, 'all']] }],
  ])('a kept draft with %s is never widened to all: nothing chosen, said so, and refused until chosen again', async (_what, args) => {
    await openComposer(args);
    expect(shownText()).toBe('户外活动');
    expect(row()).toHaveTextContent('谁可以看部分可见 ›');
    // One toast comes from opening the draft; the press below adds the second and opens no
    // question.
    expect(dev.toasts()).toEqual(['请选择可见范围']);
    await press('post-publish');
    expect(dev.toasts()).toEqual(['请选择可见范围', '请选择可见范围']);
    expect(screen.queryByText('确认发布该动态吗？')).toBeNull();
    // The refusal happens on the page, before any request.
    expect(dev.server.requests('/train/publish')).toHaveLength(0);
  });
});
