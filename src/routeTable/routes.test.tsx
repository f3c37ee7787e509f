/*
 * Drives the assembled app through its navigation functions and checks the route table behind
 * them. navigate and pushPage put a page on the stack and return a promise that settles when that
 * page closes; pop, popCount and popUntil close pages. The remaining tests cover the pure helpers:
 * how builders pass arguments, how single arguments are read, and how addresses turn into state
 * and back.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderApp, settle } from '../test/renderApp';
import {
  currentRouteName,
  directPage,
  navigate,
  navigateByName,
  navigationRef,
  pop,
  popCount,
  popUntil,
  pushPage,
  UNKNOWN_ROUTE,
} from '../routes/navigation';
import type { GradeMemberArgs } from '../pages/grade/routeArgs';
import { RouteNames } from '../routes/routeNames';
import { areaRoutes, routesData } from './routesData';
import { argInt, argText } from '../routes/types';
import { builderParams, pathFromState, stateFromPath } from './generateRoute';
import { host } from '../config/hosts';
import { expectConsole } from '../test/logGuard';
import { withDevServer } from '../test/devserver';

// The tab shell loads its pages: from the stand-in, never from the provider's own hosts.
withDevServer();

describe('route table', () => {
  it('starts on the splash page as the only route', async () => {
    await renderApp();
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['/splashPage']);
    expect(screen.getByTestId('page-SplashPage')).toBeTruthy();
  });

  it('hands the very same arguments on as params', async () => {
    await renderApp();
    const args = { pageId: 3 };
    await act(async () => {
      navigate('/appMain', args);
    });
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('/appMain');
    // Identity, not equality: pages and their openers share the same object in memory, so a copy
    // made on the way would cut that link.
    expect((route?.params as { args: unknown }).args).toBe(args);
    expect(screen.getByTestId('page-AIListView')).toBeTruthy();
  });

  // Names are matched exactly. Different case, a trailing slash, a missing leading slash and the
  // empty text all count as unknown.
  it.each(['/nope', '/AppMain', '/appMain/', 'appMain', ''])(
    'opens the login choice for the unknown name %j and keeps the name',
    async (name) => {
      await renderApp();
      await act(async () => {
        navigateByName(name, { a: 1 });
      });
      expect(navigationRef.getCurrentRoute()?.name).toBe(UNKNOWN_ROUTE);
      expect(currentRouteName()).toBe(name);
      expect(screen.getByTestId('page-SelectLogin')).toBeTruthy();
    },
  );

  // The frame shows the address although builderParams yields undefined for this route, so the
  // page must take it from the arguments kept on the route.
  it('gives a none-builder page no params, but its route keeps the arguments', async () => {
    await renderApp();
    await act(async () => {
      navigate('/webviewPage', { url: host('main') + '/m/page/a', title: 't' });
    });
    expect(screen.getByTestId('page-WebviewPage')).toBeTruthy();
    expect(screen.getByTestId('webview-frame').props.source).toEqual({ uri: host('main') + '/m/page/a' });
    expect(builderParams(routesData['/webviewPage'], { url: 'x' })).toBeUndefined();
  });

  it.each([
    ['params', { x: 1 }, { x: 1 }],
    ['params', 'text id', 'text id'],
    ['map', undefined, undefined],
    ['map', { id: 2 }, { id: 2 }],
    ['map', [1, 2], undefined],
    ['map', 'x', undefined],
    ['none', { x: 1 }, undefined],
  ] as const)('a %s builder given %j passes %j', (pass, args, expected) => {
    // A warning is expected just for the rows where a map builder rejects a list or a text.
    // Undefined arguments are a normal call without any, so that row declares no warning.
    if (pass === 'map' && args !== undefined && expected === undefined) expectConsole('warn', /^\[route\] expected a map of arguments/);
    expect(builderParams({ page: () => null, pass }, args)).toEqual(expected);
  });

  // Compares the constants with the table in both directions, so a name without a page fails as
  // well as a page without a name. The count has to be changed along with the table when a route
  // is added or removed.
  it('defines every route name once, as a constant', () => {
    const names = Object.values(RouteNames);
    expect(new Set(names).size).toBe(names.length);
    expect(Object.keys(routesData).sort()).toEqual([...names].sort());
    expect(names).toHaveLength(80);
  });

  // Joining the areas into one object would let a later area overwrite an earlier one unnoticed,
  // so the areas are walked separately.
  it('gives each route name in one area file only', () => {
    const seen = new Map<string, string>();
    for (const [area, entries] of Object.entries(areaRoutes)) {
      for (const name of Object.keys(entries)) {
        // Comparing pairs puts the route name and the area that already had it into the failure
        // message.
        expect([name, seen.get(name)]).toEqual([name, undefined]);
        seen.set(name, area);
      }
    }
    expect(seen.size).toBe(Object.keys(routesData).length);
  });

  it('resolves a pushed page with what it pops with', async () => {
    await renderApp();
    // Starting from 'pending' separates a promise that has not settled from one that resolved with
    // undefined.
    let result: unknown = 'pending';
    await act(async () => {
      navigate('/gradeHome').then((r) => (result = r));
    });
    await act(async () => pop({ picked: 2 }));
    await settle();
    expect(result).toEqual({ picked: 2 });
  });

  it('pushes a page without a route name and forgets it once closed', async () => {
    await renderApp();
    let result: unknown = 'pending';
    await act(async () => {
      pushPage(<Text>直接打开的页面</Text>, null).then((r) => (result = r));
    });
    expect(screen.getByText('直接打开的页面')).toBeTruthy();
    // The route params carry a key while the element itself is held elsewhere and fetched with
    // directPage. That store has to be emptied on closing, or closed pages would pile up in it.
    const key = (navigationRef.getCurrentRoute()?.params as { pageKey: string }).pageKey;
    expect(directPage(key)).toBeTruthy();
    await act(async () => pop('done'));
    await settle();
    expect(result).toBe('done');
    expect(directPage(key)).toBeUndefined();
  });
});

describe('closing several pages', () => {
  const stack = () => navigationRef.getRootState()!.routes.map((r) => r.name);

  // Four pages on top of the splash page make a stack of five. The returned promises are not
  // awaited, because they settle only when their pages close.
  async function openFour() {
    await renderApp();
    await act(async () => {
      void navigate('/appMain');
      void navigate('/gradeHome');
      // The page checks its arguments and shows that it has no class: enough for the stack.
      void navigate('/gradeMember', { id: 1 } as unknown as GradeMemberArgs);
      void navigate('/gradeMemberInfo', { gid: 0, uid: 2 });
    });
  }

  // A name that is not in the stack must leave all five routes alone and return false; closing
  // pages while searching would empty the stack down to the splash page.
  it('closes back to the topmost page of a name, and closes nothing for a name not shown', async () => {
    await openFour();
    let found = true;
    await act(async () => {
      found = popUntil('/gradeCreate');
    });
    expect(found).toBe(false);
    expect(stack()).toHaveLength(5);
    await act(async () => {
      found = popUntil('/gradeHome');
    });
    expect(found).toBe(true);
    expect(stack()).toEqual(['/splashPage', '/appMain', '/gradeHome']);
  });

  // With five routes, 2 leaves three and 0 leaves all. 9 is more than there are, so it stops after
  // four closings and the splash page stays.
  it.each([
    [2, ['/splashPage', '/appMain', '/gradeHome']],
    [0, ['/splashPage', '/appMain', '/gradeHome', '/gradeMember', '/gradeMemberInfo']],
    [9, ['/splashPage']],
  ])('closes %d pages at once, never the bottom one', async (count, left) => {
    await openFour();
    await act(async () => popCount(count));
    expect(stack()).toEqual(left);
  });

  // '/gradeCreate' is the sixth route, so closing two also removes '/gradeMemberInfo'. The
  // opener's promise must still settle, changing 'pending' to undefined; otherwise code awaiting
  // the page would hang.
  it('hands the openers of the closed pages no result', async () => {
    await openFour();
    let result: unknown = 'pending';
    await act(async () => {
      navigate('/gradeCreate').then((r) => (result = r));
    });
    await act(async () => popCount(2));
    await settle();
    expect(result).toBeUndefined();
  });
});

describe('reading route arguments', () => {
  // Numbers are cut to whole ones, so 2.7 gives 2, but the text '2.7' is refused as an integer.
  // The text reader returns texts untouched, including the spaces in ' 12 '. Booleans, null and
  // NaN give undefined from both readers.
  it.each([
    [{ id: 3 }, 3, '3'],
    [{ id: '3' }, 3, '3'],
    [{ id: ' 12 ' }, 12, ' 12 '],
    [{ id: '-4' }, -4, '-4'],
    [{ id: 2.7 }, 2, '2.7'],
    [{ id: '2.7' }, undefined, '2.7'],
    [{ id: 'x' }, undefined, 'x'],
    [{ id: '' }, undefined, ''],
    [{ id: null }, undefined, undefined],
    [{ id: true }, undefined, undefined],
    [{ id: Number.NaN }, undefined, undefined],
    [{}, undefined, undefined],
    [undefined, undefined, undefined],
    [[3], undefined, undefined],
  ])('%j reads as the integer %j and the text %j', (args, int, text) => {
    expect(argInt(args, 'id')).toBe(int);
    expect(argText(args, 'id')).toBe(text);
  });
});

describe('browser addresses', () => {
  // Query values stay texts: pageId is '3' here, where an in-app call passes the number 3.
  // Argument readers such as argInt accept both.
  it.each([
    ['/', { name: '/splashPage', params: {} }],
    ['/appMain?pageId=3', { name: '/appMain', params: { args: { pageId: '3' } } }],
    ['/nowhere', { name: UNKNOWN_ROUTE, params: { requestedName: '/nowhere' } }],
  ])('%s opens %j', (path, route) => {
    expect(stateFromPath(path).routes[0]).toEqual(route);
  });

  it('writes the asked-for name back as the address', () => {
    expect(pathFromState({ index: 0, routes: [{ name: UNKNOWN_ROUTE, params: { requestedName: '/x' } }] } as never)).toBe('/x');
  });
});
