/*
 * Covers the typing of the route table and the reading of arguments. The type probes do their work
 * when tsc runs, and their runtime tests merely use the values. The rest checks readers built with
 * argsOf, first on raw values and then through useRouteArgs, with params given directly and with
 * arguments taken from the current route.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { EngMembersPage } from '../pages/eng/EngMembersPage';
import type { EngRank } from '../pages/eng/EngRank';
import { arg, argsOf } from '../routes/argsRead';
import { navigate, useRouteArgs } from '../routes/navigation';
import { type AreaRoutes, route, type RouteEntry } from '../routes/routeEntry';
import { RouteNames as R, type RouteName } from '../routes/routeNames';
import type { PageProps } from '../routes/types';
import { renderApp } from '../test/renderApp';

// Compile-time probes: tsc fails when a page fits a route other than its own.
type Fits<N extends RouteName, P> = P extends RouteEntry<N>['page'] ? 'fits' : 'wrong name';
/**
 * The annotation is the check: if EngRank stopped fitting its route, Fits would become 'wrong
 * name' and this literal would no longer compile.
 */
const rankFits: Fits<'/engRank', typeof EngRank> = 'fits';
/**
 * The negative probes guard the other direction: page types so loose that any page fits any route
 * would break these two lines.
 */
const rankUnderMembers: Fits<'/engMembersPage', typeof EngRank> = 'wrong name';
const membersUnderRank: Fits<'/engRank', typeof EngMembersPage> = 'wrong name';

const RankProbe = (_props: PageProps<'/engRank'>) => null;
/**
 * The expected error below is itself reported by tsc once it no longer occurs, so the mismatch has
 * to stay an error.
 */
const probeRoutes = {
  [R.engRank]: route(RankProbe, 'params'),
  // @ts-expect-error a page registered under another route's name
  [R.engMembersPage]: route(RankProbe, 'params'),
} satisfies AreaRoutes;

describe('route entries', () => {
  it('tie each page to its route', () => {
    expect([rankFits, rankUnderMembers, membersUnderRank]).toEqual(['fits', 'wrong name', 'wrong name']);
    expect(probeRoutes[R.engRank].page).toBe(RankProbe);
  });
});

describe('argument readers', () => {
  const read = argsOf({ id: arg.int, title: arg.text, on: arg.flag, list: arg.list, given: arg.given });
  // Address values arrive as texts, so ' 12 ' becomes 12, but the text 'true' is not a set flag;
  // just the boolean is. In memory 3.7 is cut to 3 and 5 becomes '5'. The given reader tests
  // presence, not truth: 0 counts as given, null does not.
  it.each([
    ['an address (texts only)', { id: ' 12 ', title: '班', on: 'true' }, { id: 12, title: '班', on: false, list: undefined, given: false }],
    ['in-memory values', { id: 3.7, title: 5, on: true, list: [1], given: 0 }, { id: 3, title: '5', on: true, list: [1], given: true }],
    [
      'values of the wrong kind',
      { id: 'x', title: {}, list: 'a', given: null },
      { id: undefined, title: undefined, on: false, list: undefined, given: false },
    ],
    ['no map', 'text', { id: undefined, title: undefined, on: false, list: undefined, given: false }],
    ['nothing', undefined, { id: undefined, title: undefined, on: false, list: undefined, given: false }],
  ])('read %s', (_what, raw, expected) => {
    expect(read(raw)).toEqual(expected);
  });

  // An empty object still inherits constructor and toString, so plain property access would return
  // functions here.
  it('read no key a map only inherits', () => {
    const inherited = argsOf({ constructor: arg.raw, toString: arg.text });
    expect(inherited({})).toEqual({ constructor: undefined, toString: undefined });
  });
});

describe('useRouteArgs', () => {
  const readId = argsOf({ id: arg.int });
  function IdProbe(props: PageProps<'/engRank'>) {
    const { id } = useRouteArgs(props, readId);
    return <Text testID="probe-id">{String(id)}</Text>;
  }

  // Rendered without any navigation around it, so the hook must not depend on a route when params
  // are passed.
  it('reads the params it is given, outside any route', () => {
    render(<IdProbe params={{ id: '7' }} />);
    expect(screen.getByTestId('probe-id').props.children).toBe('7');
  });

  it("reads a none-builder page's route arguments, checked", async () => {
    await renderApp();
    await act(async () => {
      // The cast smuggles a number past the types, as an unchecked caller could. The page gets no
      // params from its builder, so finding '42' shows that the value was read from the route and
      // turned into text.
      void navigate('/trainQuestionFaq', { text: 42 as unknown as string });
    });
    expect(screen.getByText('42')).toBeTruthy();
  });
});
