import { screen, waitFor } from '@testing-library/react-native';

import { openRoute, settle } from '../../test/renderApp';
import { withStandIn } from '../../test/standIn';
import { EventBus } from '../../utils/EventBus';
import { GradeEvent } from '../../utils/events';

const dev = withStandIn();
const recentCalls = () => dev.server.requests('/kid_announcements').filter((r) => r.method === 'GET').length;

describe('GardenViewPage', () => {
  it('shows the menu and the three newest announcements; only "garden_message_updated" reloads them', async () => {
    await openRoute('/gardenView');
    await waitFor(() => screen.getByTestId('garden-vertical-module'));
    expect(dev.server.requests('/kid_announcements')[0].rawQuery).toContain('page=1&page_size=3');
    expect(screen.getByLabelText('园所信息')).toBeTruthy();
    expect(screen.getByText('园所公告 12')).toBeTruthy();
    expect(screen.getByText('系统通知')).toBeTruthy();

    // Same event class with another action: it must leave the count at 1.
    EventBus.shared.fire(new GradeEvent('member_updated'));
    await settle();
    expect(recentCalls()).toBe(1);

    // Changes the server's data only; the screen keeps the old cards until the event below.
    dev.server.ctx.db.gardenMessage.announcements.push({ id: 90, title: '新公告', content: '内容', created_at: '2024-10-01 09:00:00' });
    EventBus.shared.fire(new GradeEvent('garden_message_updated'));
    await waitFor(() => screen.getByText('新公告'));
    expect(recentCalls()).toBe(2);
    // The block holds three, so the newcomer at the top pushes announcement 10 out.
    expect(screen.queryByText('园所公告 10')).toBeNull();
  });

  it.each([
    ['fails', () => dev.server.addFault({ match: '/kid_announcements', status: 500 })],
    ['is empty', () => (dev.server.ctx.db.gardenMessage.announcements = [])],
  ])('when the list %s: the title alone', async (_name, arrange) => {
    // Runs before the route opens, because the page sends its request when it mounts.
    arrange();
    await openRoute('/gardenView');
    await waitFor(() => screen.getByText('近期通知'));
    expect(screen.queryByTestId('garden-vertical-module')).toBeNull();
    // A failed load stays silent here, unlike on the full list.
    expect(dev.toasts()).toEqual([]);
  });
});
