/*
 * Exercises the tab shell from two sides: the pure rule that turns route arguments into a first
 * tab, and the shell itself inside the rendered app. The shell cases start from a reset shared
 * store, render the app and navigate to the shell inside act, so its attach effect has run before
 * the store is asked to jump. They then compare what the store reports with what the screen shows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GlobalStore } from '../../provider/GlobalStore';
import { navigate, resetTo } from '../../routes/navigation';
import { renderApp, settle } from '../../test/renderApp';
import { EventBus } from '../../utils/EventBus';
import { HomeEvent } from '../../utils/events';
import { initialTabIndex } from './tabs';

describe('initialTabIndex', () => {
  // Out-of-range pages are clamped to the five tabs, so 9 gives 4 and -20 gives 0. A numeric
  // string is converted, 2.7 loses its fraction, and text that is no number falls back to 0.
  it.each([
    [undefined, 0],
    [null, 0],
    [{}, 0],
    [{ pageId: null }, 0],
    [{ pageId: 3 }, 3],
    [{ pageId: 4 }, 4],
    [{ pageId: 9 }, 4],
    [{ pageId: 5 }, 4],
    [{ pageId: -1 }, 0],
    [{ pageId: -20 }, 0],
    [{ pageId: '2' }, 2],
    [{ pageId: 'x' }, 0],
    [{ pageId: 2.7 }, 2],
  ])('%j opens tab %d', (params, expected) => {
    expect(initialTabIndex(params)).toBe(expected);
  });
});

/**
 * Gives the position of the selected tab as a string, hence the comparisons with '0' and '3'. It
 * also fails when no tab, or more than one, is marked selected.
 */
function selectedTab(): string {
  const selected = screen.getAllByRole('tab', { selected: true });
  expect(selected).toHaveLength(1);
  return screen.getAllByRole('tab').indexOf(selected[0]).toString();
}

describe('AppMain', () => {
  beforeEach(() => GlobalStore.resetForTests());

  it('switches tabs by title only once the shell has drawn', async () => {
    await renderApp();
    const store = GlobalStore.shared;
    // No shell is on screen yet, so even a valid title must be refused.
    expect(store.jumpToTabByTitle('AI助手')).toBe(false);

    await act(async () => {
      navigate('/appMain');
    });
    await settle();
    expect(selectedTab()).toBe('0');
    expect(store.tabTitles).toEqual(['教学资源', '家园共育', '教师成长', 'AI助手', '我的']);

    expect(store.jumpToTabByTitle('没有这个')).toBe(false);
    // The jump sets state in the shell, so it runs inside act and its result is carried out
    // through this variable.
    let jumped = false;
    await act(async () => {
      jumped = store.jumpToTabByTitle('AI助手');
    });
    expect(jumped).toBe(true);
    expect(selectedTab()).toBe('3');
    expect(screen.getByTestId('page-AIListView')).toBeTruthy();
  });

  it('refuses to jump after the shell has closed', async () => {
    await renderApp();
    await act(async () => {
      navigate('/appMain');
    });
    await settle();
    // Leaving the shell runs its effect cleanup, which clears the attached flag on its controller.
    await act(async () => resetTo('/selectLogin'));
    await settle();
    expect(GlobalStore.shared.jumpToTab(1)).toBe(false);
  });

  it('posts home_refresh on every tap of the home tab and nothing for the others', async () => {
    await renderApp();
    await act(async () => {
      navigate('/appMain');
    });
    const words: string[] = [];
    // Subscribed after the shell has opened, so only the three taps below can add words.
    const off = EventBus.shared.onEvent(HomeEvent, (e) => words.push(e.action));
    fireEvent.press(screen.getByTestId('tab-0'));
    fireEvent.press(screen.getByTestId('tab-2'));
    fireEvent.press(screen.getByTestId('tab-0'));
    await settle();
    off();
    expect(words).toEqual(['home_refresh', 'home_refresh']);
  });

  it('keeps the kept-alive tabs and makes the AI tab anew each time', async () => {
    await renderApp();
    await act(async () => {
      navigate('/appMain', { pageId: 3 });
    });
    expect(screen.getByTestId('page-AIListView')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-1'));
    // This body is gone altogether, not just hidden, because a tab without keep-alive is unmounted
    // when another is shown.
    expect(screen.queryByTestId('page-AIListView')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-0'));
    // The home-school tab stays mounted (hidden) while home is shown.
    expect(screen.getByTestId('page-SchoolParent', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('page-SchoolParent')).toBeNull();
  });
});
