import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AccountUtil } from '../../../flows/AccountUtil';
import { AssatsCategory, Asset } from '../../../models/assets';
import { withStandIn } from '../../../test/standIn';
import { EventBus } from '../../../utils/EventBus';
import { HomeEvent, UserEvent } from '../../../utils/events';
import { isAudioAsset } from '../../class_room/assets/assetRules';
import { distinctTabs } from '../../class_room/assets/materialTabs';
import { Home } from './Home';
import { groupCategories } from './materialGroups';

const dev = withStandIn();
/**
 * Waits in real time inside act, so that state set by replies arriving meanwhile is applied before
 * the next check.
 */
const settle = (ms = 100) => act(async () => new Promise((r) => setTimeout(r, ms)));
/**
 * Matched by the end of the path, so a service prefix in front does not matter.
 */
const START_UP = ['/v1/banners', '/v2/teacher/notices', '/v1/mobilelogin', '/v1/categories/sh', '/v2/teacher/teacher/info'];
const asked = (from: number) => dev.server.ctx.log.slice(from).map((r) => r.path);
const startUps = (from: number) => asked(from).filter((p) => START_UP.some((s) => p.endsWith(s)));
/**
 * Rows come from two endpoints, depending on the type of their item, so both are added up.
 */
const rowRequests = () => dev.server.requests('/api/v1/library/column').length + dev.server.requests('/api/v1/trains/column').length;

describe('Home', () => {
  it.each([
    ['with a profile in memory: four loads', true, false, 4],
    ['without one: five', false, false, 5],
    ['every load failing: still five, and the spinner ends', false, true, 5],
  ])('%s', async (_case, withProfile, failing, loads) => {
    // Loaded before the log position is saved, so this request is not counted among the four.
    if (withProfile) await AccountUtil.refreshTeacherInfo();
    const from = dev.server.ctx.log.length;
    // A fault on each start-up path shows that the spinner waits for loads to end, not to succeed.
    // With no categories loaded, the material library is absent as well.
    if (failing) for (const path of START_UP) dev.server.addFault({ match: path, status: 500 });
    render(<Home />);
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('home-loading')).toBeNull());
    expect(startUps(from).sort()).toHaveLength(loads);
    expect(screen.getByText('智能备课')).toBeTruthy();
    expect(screen.queryByTestId('material-library') === null).toBe(failing);
  });

  it('asks each row once, whatever redraws and events come; "教学资源" probes the notices again', async () => {
    const { rerender } = render(<Home />);
    await waitFor(() => expect(rowRequests()).toBeGreaterThan(0));
    await settle(300);
    // Taken after the rows have had time to load; any later request for a row would raise the
    // count.
    const rows = rowRequests();
    const notices = dev.server.requests('/v2/teacher/notices').length;
    // The home event must add exactly one notices request. The user event that follows reruns the
    // profile load and must leave both counts alone.
    await act(async () => EventBus.shared.fire(new HomeEvent('home_refresh')));
    await act(async () => EventBus.shared.fire(new UserEvent('user_info_updated')));
    rerender(<Home />);
    await settle(300);
    expect(rowRequests()).toBe(rows);
    expect(dev.server.requests('/v2/teacher/notices').length).toBe(notices + 1);
  });

  it('a probe message hides the material library; its groups ask nothing', async () => {
    // Any message in this reply keeps the library from being mounted, so its groups never get to
    // ask for assets.
    dev.server.answer({ method: 'GET', path: '/resources/api/v1/mobilelogin', reply: { json: { message: '资源账号未开通' } } });
    render(<Home />);
    await screen.findByText('智能备课');
    await settle(200);
    expect(screen.queryByTestId('material-library')).toBeNull();
    expect(dev.server.requests('/assets/yrsh')).toHaveLength(0);
  });

  it('the material groups ask only for the categories the server has', async () => {
    const db = dev.server.ctx.db.assets as { shCategories: { name: string }[] };
    db.shCategories = db.shCategories.filter((c) => c.name !== '过渡环节音乐');
    render(<Home />);
    await screen.findByTestId('material-empty-过渡环节音乐');
    await settle(200);
    const cats = dev.server.requests('/assets/yrsh').map((r) => new URLSearchParams(r.rawQuery).get('cat'));
    expect(cats.sort()).toEqual(['31', '32']);
  });
});

const category = (id: number, name: string, children: object[] = []) => AssatsCategory.fromJson({ id, name, children });

describe('the material rules', () => {
  it('find each group at the top level only, else an id-0 stand-in', () => {
    // The nested 过渡环节音乐 with id 9 must not be found, and of the two 手指操 entries the earlier one,
    // 31, wins.
    const list = [category(5, '音乐', [{ id: 9, name: '过渡环节音乐' }]), category(31, '手指操'), category(33, '手指操')];
    expect(groupCategories(list).map((c) => [c.id, c.name])).toEqual([
      [31, '手指操'],
      [0, '散步小游戏'],
      [0, '过渡环节音乐'],
    ]);
    expect(groupCategories(null).map((c) => c.id)).toEqual([0, 0, 0]);
  });

  it('make one tab per name, the first of it, and no id twice', () => {
    // Id 3 is dropped because its name is already taken, and the last entry because id 2 is,
    // although its name is new.
    const tabs = distinctTabs([category(1, '手指操'), category(2, '散步'), category(3, '手指操'), category(2, '散步二')]);
    expect(tabs.map((t) => t.id)).toEqual([1, 2]);
  });

  it.each([
    ['audio', true],
    ['music_pack', true],
    ['video', false],
    ['', false],
  ])('an asset of type %p plays in the audio page: %p', (type, audio) => {
    expect(isAudioAsset(Asset.fromJson({ id: 1, name: 'x', type, link: 'a' }))).toBe(audio);
  });
});
