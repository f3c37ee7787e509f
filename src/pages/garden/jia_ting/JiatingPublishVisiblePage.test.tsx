import { act, fireEvent, screen } from '@testing-library/react-native';

import { CGradeData } from '../../../models/grade';
import { navigateByName } from '../../../routes/navigation';
import { withStandIn } from '../../../test/standIn';
import { renderApp, wait } from '../../../test/renderApp';
import { readVisibleArgs } from './JiatingPublishVisiblePage';
import { expectConsole } from '../../../test/logGuard';

// The class and its members ride in the route's params as the model (a Map among them; the
// route's codec keeps them over a reload): the navigator warns of it once.
expectConsole('warn', /^Non-serializable values were found in the navigation state/);

const dev = withStandIn();

describe('reading the visibility arguments', () => {
  // Each row holds a title, the arguments, then the expected mode, whole classes and picks. In the
  // second row 'abc' is filed under 0, while '20' is dropped because its value is no list. In the
  // last row class 12 leaves the whole classes as it has a pick of its own, and the picks survive
  // although the mode is public.
  it.each([
    [
      'integer and text keys',
      {
        visibleText: '部分可见',
        selectedBabyIdsMap: new Map<unknown, unknown>([
          [12, [301]],
          ['15', [410, 411]],
        ]),
      },
      2,
      [],
      [
        [12, [301]],
        [15, [410, 411]],
      ],
    ],
    ['a key that is no number', { visibleText: '部分可见', selectedBabyIdsMap: { abc: [7], '20': 'x' } }, 2, [], [[0, [7]]]],
    ['no text keeps it public', { selectedBabyIdsMap: {} }, 1, [], []],
    [
      'whole classes only where nothing is picked',
      { visibleText: '全部', selectedGradeIds: [12, 15], selectedBabyIdsMap: { '12': [301] } },
      1,
      [15],
      [[12, [301]]],
    ],
  ])('%s', (_, args, mode, whole, picked) => {
    const choice = readVisibleArgs(args as Record<string, unknown>);
    expect(choice.mode).toBe(mode);
    expect(choice.whole).toEqual(whole);
    // Spreading the Map into pairs compares the order of the classes too, which Map equality would
    // not.
    expect([...choice.picked]).toEqual(picked);
  });
});

describe('choosing who may see a post', () => {
  // Member, user and baby ids differ on purpose of telling them apart: `student(1, 301, …)` has
  // member id 1, user id 301 and baby id 101, so picks keyed by the wrong id would fail the
  // expectations.
  const student = (id: number, userId: number, name: string) => ({
    id,
    type: 'student',
    user: { id: userId, nickname: name },
    baby: { id: id + 100, nickname: name },
  });

  async function open(args: unknown) {
    // The reply has to be in place before the page opens, because the first class is loaded on
    // mount. It includes a teacher, who must not be listed, and a student whose child has an empty
    // nickname while the parent has one.
    dev.answer({
      method: 'GET',
      path: '/main/api/v2/teacher/grades/12/members',
      reply: {
        json: [
          student(1, 301, '小明'),
          student(2, 302, '小红'),
          { id: 3, type: 'teacher', user: { id: 9 }, baby: null },
          { id: 4, type: 'student', user: { id: 304, nickname: '亮亮妈妈' }, baby: { id: 104, nickname: '' } },
        ],
      },
    });
    await renderApp();
    // A holder object, since the value arrives only when the page closes, long after `open` has
    // returned.
    const answer: { value?: unknown } = {};
    await act(async () => {
      // Not awaited: the promise settles when the page is popped, so waiting for it here would
      // hang the test.
      void navigateByName('/jiatingPublishVisible', args).then((v) => (answer.value = v));
    });
    // Gives the first class's member load time to land before anything is pressed.
    await wait(50);
    return answer;
  }

  it('hands back the picked child, and refuses a partial choice with nothing picked', async () => {
    const grades = [CGradeData.fromJson({ id: 12, name: '大一班' })];
    const answer = await open({ visibleText: '全部', allGrades: grades, selectedBabyIdsMap: new Map() });
    fireEvent.press(screen.getByTestId('visible-mode-2'));
    fireEvent.press(screen.getByTestId('visible-done'));
    // The refused finish leaves the page open, which the presses that follow rely on.
    expect(dev.toasts()).toEqual(['请至少选择一个班级或学生']);
    // 9 is the teacher's user id, so this proves the filter on member type.
    expect(screen.queryByTestId('visible-student-9')).toBeNull();
    fireEvent.press(screen.getByTestId('visible-student-302'));
    await act(async () => fireEvent.press(screen.getByTestId('visible-done')));
    // One picked child is enough to bring class 12 into `gradeIds`, though the class was never
    // marked whole.
    expect(answer.value).toEqual({ gradeIds: [12], babyIdsMap: new Map([[12, [302]]]), visibleText: '部分可见' });
  });

  it('names each child by the nickname, "未知" without one; the chosen kind is the checked one', async () => {
    const grades = [CGradeData.fromJson({ id: 12, name: '大一班' })];
    await open({ visibleText: '全部', allGrades: grades, selectedBabyIdsMap: new Map() });
    const checked = (mode: number) => screen.getByTestId(`visible-mode-${mode}`).props.accessibilityState?.checked;
    expect([checked(1), checked(2)]).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('visible-mode-2'));
    expect([checked(1), checked(2)]).toEqual([false, true]);
    expect(screen.getByText('选中的班级和对应老师可见')).toBeTruthy();
    expect(screen.getByTestId('visible-student-301')).toHaveTextContent('小明');
    // Member 304 has an empty child nickname. The parent's nickname must not fill in for it, which
    // the next line confirms.
    expect(screen.getByTestId('visible-student-304')).toHaveTextContent('未知');
    expect(screen.queryByText('亮亮妈妈')).toBeNull();
  });

  it("a class whose students fail to load says so, and the chip's next tap asks again", async () => {
    const grades = [CGradeData.fromJson({ id: 12, name: '大一班' }), CGradeData.fromJson({ id: 15, name: '中二班' })];
    await open({ visibleText: '部分可见', allGrades: grades, selectedBabyIdsMap: new Map() });
    // Only class 15 is made to fail, so class 12 still loads on opening. The returned function
    // lifts the fault again.
    const off = dev.server.addFault({ match: '/grades/15/members', status: 500 });
    await act(async () => fireEvent.press(screen.getByTestId('visible-class-15')));
    await wait(50);
    expect(dev.toasts()).toEqual(['加载学生失败: 错误 500（500）']);
    off();
    await act(async () => fireEvent.press(screen.getByTestId('visible-class-15')));
    await wait(50);
    // The failed request counts as well: one from the first tap and one from the second. A failure
    // stored as loaded would have left the count at 1.
    expect(dev.server.requests('/grades/15/members')).toHaveLength(2);
  });

  it('marks a class whole once its loaded students are all picked', async () => {
    const grades = [CGradeData.fromJson({ id: 12, name: '大一班' })];
    // The picks arrive under a text key and in another order than the members, and the class must
    // still be recognised as whole once its students are loaded.
    const answer = await open({ visibleText: '部分可见', allGrades: grades, selectedBabyIdsMap: { '12': [302, 301, 304] } });
    expect(screen.getByTestId('visible-whole')).toHaveProp('accessibilityState', { checked: true });
    fireEvent.press(screen.getByTestId('visible-student-301'));
    expect(screen.getByTestId('visible-whole')).toHaveProp('accessibilityState', { checked: false });
    await act(async () => fireEvent.press(screen.getByTestId('visible-done')));
    // Dropping 301 from [302, 301, 304] keeps the order of the rest, and the class stays in
    // `gradeIds` through its two remaining picks.
    expect(answer.value).toEqual({ gradeIds: [12], babyIdsMap: new Map([[12, [302, 304]]]), visibleText: '部分可见' });
  });
});
