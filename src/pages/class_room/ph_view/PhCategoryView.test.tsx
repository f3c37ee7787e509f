/*
 * Drives the category tabs of the "竹影系列" pack on the "/phListView" route. Two things are watched
 * together: the chips on screen with the chosen one marked, and how often the server was asked for
 * a theme. The counts tell a kept result from a new fetch, which the screen alone would not show.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import devCourses from '../../../../devserver/fixtures/course.json';
import { openRoute } from '../../../test/renderApp';
import { withStandIn } from '../../../test/standIn';

const s = withStandIn();
const API = '/resources/api/v1';
const ZHUYING = devCourses.memberCourses.all.find((c) => c.name === '竹影系列')!;
const args = { course: ZHUYING, ph: { title: '竹影系列', id: 14 } };

/**
 * Gives the chip labels in order, with "*" before the chosen one; a chip without a label is "" or,
 * when chosen, "*".
 */
const chips = () =>
  within(screen.getByTestId('ph-category-chips'))
    .queryAllByRole('button')
    .map((n) => `${n.props['aria-selected'] || n.props.accessibilityState?.selected ? '*' : ''}${n.props.accessibilityLabel}`);
/**
 * Counts fetches of exactly this theme; the path ending keeps out longer paths below it, such as
 * /theme/1404/x.
 */
const asked = (id: number) => s.server.requests(`${API}/theme/${id}`).filter((r) => r.path.endsWith(`/theme/${id}`)).length;

describe('the category view of a pack with child packs', () => {
  it('lists the maths themes left by the filter, keeps the chosen chip across the tabs, starts again for another course', async () => {
    await openRoute('/phListView', args);
    fireEvent.press(await screen.findByRole('tab', { name: '课程说明' }));
    await waitFor(() => expect(chips()).toEqual(['*数与量', '图形']));
    expect(await screen.findByRole('button', { name: '查看 课程说明' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '图形' }));
    await waitFor(() => expect(chips()).toEqual(['数与量', '*图形']));
    expect(await screen.findByText('暂无内容')).toBeTruthy();
    expect(asked(1404)).toBe(1);

    // Another tab keeps the chip and fetches nothing anew; the resource mode lists more.
    fireEvent.press(screen.getByRole('tab', { name: '资源下载' }));
    expect(await screen.findByText('课程/主题计划')).toBeTruthy();
    expect(chips()).toEqual(['数与量', '*图形']);
    expect(asked(1404)).toBe(1);

    fireEvent.press(screen.getByLabelText('选择课程 小班'));
    fireEvent.press(await screen.findByRole('button', { name: '中班' }));
    // Theme 1403 belongs to the first chip: fetched once on opening, and a second time after the
    // change of course puts the choice back there.
    await waitFor(() => expect(asked(1403)).toBe(2));
    await waitFor(() => expect(chips()).toEqual(['*数与量', '图形']));
  });

  it('a chip without a key can be chosen; a failed theme fetch shows "暂无内容"', async () => {
    // The second theme has no unique_key, which is what makes its chip's label empty.
    s.server.answer({
      method: 'GET',
      path: `${API}/theme`,
      reply: {
        json: {
          data: [
            { id: 1403, sequence: 1, unique_key: '数与量', profile_file: 'd0c5000000000005.docx' },
            { id: 1409, sequence: 2 },
          ],
        },
      },
    });
    s.server.addFault({ match: `${API}/theme/1409`, status: 500 });
    await openRoute('/phListView', args);
    fireEvent.press(await screen.findByRole('tab', { name: '课程说明' }));
    await waitFor(() => expect(chips()).toEqual(['*数与量', '']));
    fireEvent.press(screen.getByRole('button', { name: '' }));
    // The choice moves although the fetch for 1409 fails.
    await waitFor(() => expect(chips()).toEqual(['数与量', '*']));
    expect(await screen.findByText('暂无内容')).toBeTruthy();
  });
});
