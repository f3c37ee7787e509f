/*
 * Tests the lookup that pairs a course tab with its branch of the audio tree, then the whole
 * course page from route argument to lessons, recitations and empty messages. The page tests open
 * a demo course from the development server's fixtures and press tabs and chips, reading results
 * from the screen, the current route, the toasts and the recorded requests. Audio runs on a fake
 * track whose shared record is cleared before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import devCourses from '../../../../devserver/fixtures/course.json';
import { ParentFmCategory } from '../../../models/parent';
import { fakeAudio } from '../../../test/fakeAudioTrack';
import { currentArgs, currentRoute, openRoute } from '../../../test/renderApp';
import { withStandIn } from '../../../test/standIn';
import { audioBranchAt, recitationCategoryId } from './courseTree';

// Jest hoists this call above the imports, so the factory fetches the fake itself instead of using
// the fakeAudio import. Both names lead to the same module, which lets the tests read the tracks
// that the page creates.
jest.mock('../../../platform/audioTrack', () => jest.requireActual('../../../test/fakeAudioTrack').fakeAudioTrackModule);

const s = withStandIn();
beforeEach(() => fakeAudio.reset());
/**
 * Taken by name from the fixture; renaming that course there leaves DEMO undefined and breaks the
 * tests that open it.
 */
const DEMO = devCourses.memberCourses.all.find((c) => c.name === '启蒙课程')!;
const ROOT = '/parent/api/v2/categories/678';

const tree = (children: unknown[]) => ParentFmCategory.fromJson({ id: 678, children });

describe('the recitation lookup', () => {
  it.each([
    ['the first tab pairs with the first branch', 0, 151],
    ['the second tab with the second branch (no recitations there)', 1, null],
    ['a tab beyond the branches', 2, null],
  ])('%s', (_name, tab, id) => {
    // Branch 0 has three entries with the wanted name: id 0 fails the lookup's minimum of 1, 151
    // is the first to pass, and 152 is not reached. Branch 1 has no such name, and index 2 lies
    // past the end.
    const root = tree([
      {
        id: 15,
        children: [
          { id: 0, name: '晨读晚诵' },
          { id: 151, name: '晨读晚诵' },
          { id: 152, name: '晨读晚诵' },
        ],
      },
      { id: 16, children: [{ id: 161, name: '故事' }] },
    ]);
    expect(recitationCategoryId(audioBranchAt(root, tab))).toBe(id);
  });

  // Null passes through both functions, so a caller needs no check between them.
  it('no audio tree gives no recitations', () => expect(recitationCategoryId(audioBranchAt(null, 0))).toBeNull());
});

/**
 * Adds the lesson and article requests, the two kinds a chip can cause; the request for the audio
 * root is not part of the sum.
 */
const chipRequests = () => s.server.requests('/teacher/lessions').length + s.server.requests('/article/category-').length;

describe('ClassRoomView', () => {
  it('shows the tabs, the first tab’s chips and lessons; a card opens its lesson', async () => {
    await openRoute('/classRoomView', DEMO);
    await waitFor(() => expect(screen.getByLabelText('小手拍拍')).toBeTruthy());
    expect(screen.getByRole('tab', { name: '小班' })).toBeSelected();
    expect(screen.getByLabelText('儿歌')).toBeSelected();
    // No chip has been pressed yet: the page loads the first chip of the first tab by itself.
    expect(s.server.requests('/teacher/lessions')[0].rawQuery).toContain('course=801&page=1&size=99');
    fireEvent.press(screen.getByLabelText('小手拍拍'));
    await waitFor(() => expect(currentRoute()?.name).toBe('/lessonDetailView'));
    expect(currentArgs()).toEqual({ lesson: 8001 });
    await waitFor(() => expect(screen.getByTestId('lesson-title')).toBeTruthy());
  });

  it('"晨读晚诵" lists the articles of the paired branch and opens the audio page at the tapped one', async () => {
    await openRoute('/classRoomView', DEMO);
    await waitFor(() => expect(screen.getByLabelText('晨读晚诵')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('晨读晚诵'));
    await waitFor(() => expect(screen.getByLabelText('咏鹅')).toBeTruthy());
    // 151 comes from the audio tree's first branch, paired with the first tab by position.
    expect(s.server.requests('/article/category-151')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('咏鹅'));
    await waitFor(() => expect(screen.getByTestId('page-CdwsAudioPage')).toBeTruthy());
    // Comparing the whole list also proves that a single track was created, for the tapped
    // article.
    await waitFor(() => expect(fakeAudio.tracks.map((t) => t.url.split('/').pop())).toEqual(['au15tone3.wav']));
  });

  it('under the second tab "晨读晚诵" finds no category: the toast and "暂无课程"', async () => {
    await openRoute('/classRoomView', DEMO);
    await waitFor(() => expect(screen.getByRole('tab', { name: '中班' })).toBeTruthy());
    fireEvent.press(screen.getByRole('tab', { name: '中班' }));
    // Waits for the second tab's own lesson, so the press below lands on that tab's chip and not
    // on the first tab's chip of the same name.
    await waitFor(() => expect(screen.getByLabelText('龟兔赛跑')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('晨读晚诵'));
    await waitFor(() => expect(s.toasts()).toEqual(['未找到晨读晚诵分类']));
    expect(screen.getByText('暂无课程')).toBeTruthy();
  });

  it('a failed audio tree still shows the course; only "晨读晚诵" misses it', async () => {
    // The fault has to be in place before the page opens, since the audio root is requested on
    // mount.
    s.server.addFault({ match: '/categories/678', status: 500 });
    await openRoute('/classRoomView', DEMO);
    await waitFor(() => expect(screen.getByLabelText('小手拍拍')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('晨读晚诵'));
    await waitFor(() => expect(s.toasts()).toEqual(['未找到晨读晚诵分类']));
    // Pressing the recitation chip works from the failed result and does not ask for the tree
    // again.
    expect(s.server.requests(ROOT)).toHaveLength(1);
  });

  it('a reply for a chip no longer chosen is dropped', async () => {
    await openRoute('/classRoomView', DEMO);
    await waitFor(() => expect(screen.getByLabelText('小手拍拍')).toBeTruthy());
    // Holds back the second tab's reply for 400 ms, long enough to return to the first tab before
    // it arrives.
    s.server.addFault({ match: 'course=811', delayMs: 400 });
    fireEvent.press(screen.getByRole('tab', { name: '中班' }));
    // A short pause lets the second tab's request go out; without it both presses could settle
    // before any request was made.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    fireEvent.press(screen.getByRole('tab', { name: '小班' }));
    // 600 ms outlasts the 400 ms delay, so the late reply has come in by the time the screen is
    // checked.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(screen.getByLabelText('小手拍拍')).toBeTruthy();
    expect(screen.queryByLabelText('龟兔赛跑')).toBeNull();
    // One request on opening, one for the second tab and one for the return to the first, which
    // loads again and is not served from the earlier result.
    expect(chipRequests()).toBe(3);
  });

  // The three rows stop at different levels: no course object, a course with no tabs, and a tab
  // with no chips. The first two share a message, and the third uses the one for an empty chip.
  it.each([
    ['no course', undefined, '没有课程'],
    ['a course without tabs', { id: 6, name: '空课程', children: [] }, '没有课程'],
    ['a tab without chips', { id: 9, name: '空', children: [{ id: 90, name: '大班', children: [] }] }, '暂无课程'],
  ])('%s: "%s"', async (_name, args, text) => {
    await openRoute('/classRoomView', args);
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
  });
});
