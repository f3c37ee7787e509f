import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SpUtil } from '../../../session/SpUtil';
import { currentArgs, currentRoute, openRoute } from '../../../test/renderApp';
import { withStandIn } from '../../../test/standIn';

const s = withStandIn();
const API = '/resources/api/v1';
const level2 = (id: number, name: string) => ({ id, name, children: [] });
const args = {
  course: { id: 1, name: '松涛系列', icon: '', children: [level2(11, '小班'), level2(12, '中班')] },
  ph: { title: '松涛系列', id: 15 },
};

function answerSeries() {
  s.answer({ method: 'GET', path: `${API}/theme-pack/15`, reply: { json: { id: 15, title: '松涛系列', children: [], packs: [] } } });
  // The list comes with sequence 2 ahead of 1 on purpose: the first course is expected to show the
  // tabs of theme 201, so the page has to go by sequence and not by arrival.
  s.answer({
    method: 'GET',
    path: `${API}/theme`,
    reply: {
      json: {
        data: [
          { id: 202, sequence: 2 },
          { id: 201, sequence: 1 },
        ],
      },
    },
  });
  // The first theme has a description file, the second a plan.
  s.answer({ method: 'GET', path: `${API}/theme/201`, reply: { json: { id: 201, profile_file: 'a.docx' } } });
  s.answer({ method: 'GET', path: `${API}/theme/202`, reply: { json: { id: 202, schedule_file: 'b.pdf' } } });
}

const tabNames = () => screen.queryAllByRole('tab').map((t) => t.props.accessibilityLabel as string);
/**
 * The cover is shown while the stored choice is read and while the series loads, so its absence
 * means both have ended.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('ph-loading')).toBeNull());

describe('PhListView', () => {
  it('shows the series with the tabs its theme allows, and remembers the tab and the course', async () => {
    answerSeries();
    await openRoute('/phListView', args);
    await loaded();
    expect(screen.getByText('松涛系列')).toBeTruthy();
    expect(tabNames()).toEqual(['备课视频', '课程说明', '资源下载']);

    fireEvent.press(screen.getByRole('tab', { name: '资源下载' }));
    expect(screen.getByTestId('ph-tab-3')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('选择课程 小班'));
    await waitFor(() => expect(screen.getByTestId('ph-course-picker')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: '中班' }));
    // The second course brings theme 202, which has a plan and no description, so the middle tab
    // changes. The resource tab exists for both themes and therefore stays chosen.
    await waitFor(() => expect(tabNames()).toEqual(['备课视频', '课程计划', '资源下载']));
    await loaded();

    const sp = await SpUtil.getInstance();
    expect(await sp.getData('ph_15_courseIndex', 'int')).toBe(1);
    expect(await sp.getData('ph_15_tabIndex', 'int')).toBe(3);

    // Opened again, the page reads the choice back.
    await openRoute('/phListView', args);
    await loaded();
    expect(screen.getByLabelText('选择课程 中班')).toBeTruthy();
    // Tab 3 is the tab's fixed number, not its position: it is the third of the three shown.
    expect(screen.getByTestId('ph-tab-3')).toBeTruthy();
  });

  it("the first tab lists the chosen course's level-3 chips and lessons; a lesson opens its detail", async () => {
    answerSeries();
    const withLessons = {
      ...args,
      course: {
        ...args.course,
        children: [
          {
            id: 401,
            name: '小班',
            children: [
              { id: 4011, name: '健康' },
              { id: 4012, name: '语言' },
            ],
          },
        ],
      },
    };
    await openRoute('/phListView', withLessons);
    await loaded();
    expect(screen.getByRole('button', { name: '语言' })).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: '洗手歌1' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('/lessonDetailView'));
    expect(currentArgs()).toEqual({ lesson: 9001 });
  });

  it('a remembered tab the theme hides falls back to the first without being written', async () => {
    answerSeries();
    const sp = await SpUtil.getInstance();
    // Tab 2 is the plan tab, but the first course's theme 201 has only a description, so the page
    // shows tab 0 while the stored 2 stays.
    await sp.setData('ph_15_tabIndex', 2);
    await openRoute('/phListView', args);
    await loaded();
    expect(screen.getByTestId('ph-tab-0')).toBeTruthy();
    expect(await sp.getData('ph_15_tabIndex', 'int')).toBe(2);
  });

  it('a failed pack load ends the cover and leaves the page usable', async () => {
    s.server.addFault({ match: '/theme-pack/15', status: 500 });
    await openRoute('/phListView', args);
    await loaded();
    // Without a theme only the two tabs that need no theme file remain, and they can still be
    // switched.
    expect(tabNames()).toEqual(['备课视频', '资源下载']);
    fireEvent.press(screen.getByRole('tab', { name: '资源下载' }));
    expect(screen.getByTestId('ph-tab-3')).toBeTruthy();
  });
});
