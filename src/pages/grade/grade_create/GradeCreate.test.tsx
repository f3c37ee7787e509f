import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { CTeacherInfoType } from '../../../models/account';
import { navigationRef } from '../../../routes/navigation';
import { clUser } from '../../../session/CLUser';
import { answer, openRoute, routeNames, spacedPresses } from '../../../test/noticeTestKit';
import { withStandIn } from '../../../test/standIn';
import { settle } from '../../../test/renderApp';
import { gradeCreateState } from './gradeCreateState';
import { barColor, circleLook, STEP_BLUE, STEP_GREY, StepIndicator } from './StepIndicator';

const dev = withStandIn();
const { toasts } = dev;

const B = STEP_BLUE;
const G = STEP_GREY;

describe('StepIndicator', () => {
  // A circle is blue up to and including the current step but ticked only once passed, so the last
  // one never gets a tick here. Bar k turns blue at step k itself: at step 1 the first bar is
  // already blue.
  it.each([
    [1, [B, G, G], [false, false, false], [B, G]],
    [2, [B, B, G], [true, false, false], [B, B]],
    [3, [B, B, B], [true, true, false], [B, B]],
  ])('step %i: circles %j, ticks %j, bars %j', (current, circles, ticks, bars) => {
    expect([1, 2, 3].map((n) => circleLook(n, current).color)).toEqual(circles);
    expect([1, 2, 3].map((n) => circleLook(n, current).tick)).toEqual(ticks);
    expect([1, 2].map((k) => barColor(k, current))).toEqual(bars);
  });

  it("shows the count and, on the last step, the last circle's number", () => {
    render(<StepIndicator current={3} total={3} />);
    expect(screen.getByText('3/3步')).toBeTruthy();
    // A string query matches the complete text, so "3" finds the circle and not the "3/3步" count.
    // Circles 1 and 2 show ticks at this point, which is why "1" is absent.
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.queryByText('1')).toBeNull();
  });
});

describe('gradeCreateState', () => {
  it('reset empties every choice and goes back to step 1; the display name joins course and term', () => {
    const s = gradeCreateState();
    // With nothing chosen both names are empty and only the brackets remain. Callers that show
    // this text have to test for a choice themselves.
    expect(s.getCourseDisplayName()).toBe('()');
    s.currentStep = 3;
    s.className = ' 大三班 ';
    s.course = { ...s.course, id: 3, name: '教学课程' };
    s.term = { ...s.term, id: 30, name: '小班' };
    expect(s.getCourseDisplayName()).toBe('教学课程(小班)');
    s.reset();
    // Id 0 stands for "nothing chosen" in both course and term; totalSteps is not a choice and
    // stays 3.
    expect([s.currentStep, s.totalSteps, s.className, s.course.id, s.term.id, s.getCourseDisplayName()]).toEqual([1, 3, '', 0, 0, '()']);
  });
});

describe('GradeCreatePage', () => {
  beforeEach(() => {
    spacedPresses();
    clUser.userInfo = CTeacherInfoType.fromJson(dev.server.ctx.db.account.teachers['1001']);
  });
  // Also covers spies left behind when a case fails before reaching its own restore.
  afterEach(() => jest.restoreAllMocks());

  // Reads the raw children, so the count must be rendered as one string; split into several JSX
  // children it would be an array and fail the comparisons.
  const stepCount = () => screen.getByTestId('step-count').props.children;
  const press = async (id: string) => {
    // The async act lets promises started by the press handler run before settle is awaited. A
    // press on a disabled control does not call its handler, which the blank-name case relies on.
    await act(async () => fireEvent.press(screen.getByTestId(id)));
    await settle();
  };
  // Selection and the disabled state are read from accessibilityState, so these cases also hold
  // the page to exposing them there.
  const chosen = (id: string) => screen.getByTestId(id).props.accessibilityState.checked;
  const confirmOn = () => !screen.getByTestId('course-confirm').props.accessibilityState.disabled;

  /** The wizard over a page beneath it, its catalogue loaded. */
  async function openWizard() {
    await openRoute('/gradeCreate');
    // The course rows come from the loaded catalogue, so pressing before this point could find
    // none.
    await waitFor(() => expect(screen.queryByTestId('course-loading')).toBeNull());
  }

  // The default name has two blanks in front and one behind, so that any trimming on the way to
  // the server becomes visible.
  async function toConfirmStep(name = '  大三班 ') {
    await openWizard();
    await press('course-open');
    // The course has to come first: until one is chosen, the sheet shows "请先选择课程" where the terms
    // would be. The name field is reached only after confirming, on step 2.
    await press('course-row-0');
    await press('term-row-0');
    await press('course-confirm');
    fireEvent.changeText(screen.getByTestId('create-name'), name);
    await press('create-next');
  }

  it('the sheet: "确定" only with both chosen; another course clears the term; closing keeps the marks', async () => {
    await openWizard();
    expect(screen.getByText('选择课程')).toBeTruthy();
    await press('course-open');
    expect(screen.getByText('请先选择课程')).toBeTruthy();
    expect(confirmOn()).toBe(false);
    await press('course-row-0');
    expect(screen.getByText('小班')).toBeTruthy();
    expect(confirmOn()).toBe(false);
    await press('term-row-1');
    expect(confirmOn()).toBe(true);
    // A term belongs to its course, so switching courses must drop the term already picked. Its id
    // returns to 0 and "确定" goes off until a term of the new course is chosen.
    await press('course-row-1');
    expect(chosen('course-row-1')).toBe(true);
    expect(confirmOn()).toBe(false);
    expect(gradeCreateState().term.id).toBe(0);
    await press('term-row-0');
    expect(confirmOn()).toBe(true);
    // Closes the sheet without confirming. The choice is still shown on the page and marked on
    // reopening, so presses take effect at once; "确定" only moves on to step 2.
    await press('course-barrier');
    expect(screen.getByText('已选择：亲子共育视频(小班)')).toBeTruthy();
    await press('course-open');
    expect(chosen('course-row-1')).toBe(true);
    expect(chosen('term-row-0')).toBe(true);
    await press('course-confirm');
    expect(stepCount()).toBe('2/3步');
  });

  it('a name of blanks keeps "下一步" off; the kindergarten is shown beside it', async () => {
    await openWizard();
    await press('course-open');
    await press('course-row-0');
    await press('term-row-0');
    await press('course-confirm');
    expect(screen.getByTestId('create-garden-name').props.children).toBe('翠贝示范幼儿园');
    // Three blanks count as no name, so the next press must leave the wizard on step 2.
    fireEvent.changeText(screen.getByTestId('create-name'), '   ');
    await press('create-next');
    expect(stepCount()).toBe('2/3步');
    fireEvent.changeText(screen.getByTestId('create-name'), ' 大三班 ');
    await press('create-next');
    expect(stepCount()).toBe('3/3步');
    // Blanks matter only for deciding whether there is a name; the value itself is carried on
    // exactly as typed.
    expect(screen.getByTestId('confirm-name').props.children).toBe(' 大三班 ');
    expect(screen.getByTestId('confirm-course').props.children).toBe('教学课程(小班)');
    expect(screen.getByTestId('confirm-mobile').props.children).toBe('13800000001');
  });

  it('back rules: step 3 → 2 with an empty field → 1 with "选择课程"; the exit dialog cancelled stays', async () => {
    await toConfirmStep();
    await press('app-bar-back');
    expect(stepCount()).toBe('2/3步');
    // The field is empty although the state still holds the typed name, so the two must not be
    // assumed equal after going back. Both sides are asserted here.
    expect(screen.getByTestId('create-name').props.value).toBe('');
    expect(gradeCreateState().className).toBe('  大三班 ');
    await press('app-bar-back');
    expect(stepCount()).toBe('1/3步');
    expect(screen.getByText('选择课程')).toBeTruthy();
    await press('app-bar-back');
    expect(screen.getByText('确定要退出创建流程吗？')).toBeTruthy();
    await press('common-dialog-cancel');
    expect(stepCount()).toBe('1/3步');
    // Cancelling must keep the choices: course 3 is the first row, picked in toConfirmStep.
    // Confirming the exit below sets the id back to 0.
    expect(gradeCreateState().course.id).toBe(3);
    await press('app-bar-back');
    await press('common-dialog-confirm');
    expect(routeNames().at(-1)).not.toBe('/gradeCreate');
    expect(gradeCreateState().course.id).toBe(0);
  });

  it("creates with the kindergarten id, the name as typed and the term's alias, then closes, reset", async () => {
    await toConfirmStep();
    await press('create-save');
    expect(screen.getByText('确定创建该班级吗？')).toBeTruthy();
    // The saving mark appears as soon as the dialog opens, before any request. Each way out of the
    // dialog therefore has to clear it, which the refusal and close cases check.
    expect(screen.getByTestId('create-saving')).toBeTruthy();
    await press('common-dialog-confirm');
    await waitFor(() => expect(routeNames().at(-1)).not.toBe('/gradeCreate'));
    // Only POST requests are considered, since other methods may use the same path. toEqual also
    // rejects extra fields; the kindergarten id is sent as a string, and the type carries the
    // term's alias, not its id.
    expect(dev.server.requests('/api/v2/teacher/grades').filter((r) => r.method === 'POST')[0].body).toEqual({
      kid: '301',
      type: '小班',
      name: '  大三班 ',
    });
    expect(toasts()).toEqual(['创建成功']);
    expect(gradeCreateState().currentStep).toBe(1);
    expect(gradeCreateState().className).toBe('');
  });

  // A refusal arrives with status 200, so success cannot be judged by status alone. Its message is
  // shown bare, while a failing status and a reply lacking the class get the "创建失败: " prefix.
  it.each([
    ['a refusal (200 with a message)', { status: 200, json: { message: '班级名称已存在' } }, ['班级名称已存在']],
    ['a failing status', { status: 500, json: { message: '服务器错误' } }, ['创建失败: 500 服务器错误']],
    ['a reply without the new class', { status: 200, json: {} }, ['创建失败: 未返回新班级']],
  ])('%s: stays on step 3 with everything, "保存" usable again', async (_name, reply, expected) => {
    await toConfirmStep();
    const fake = answer(dev.server, 'POST', '/api/v2/teacher/grades', reply);
    await press('create-save');
    await press('common-dialog-confirm');
    // Restored only after the confirm press has settled, so the faked reply is the one that the
    // creation received.
    fake.mockRestore();
    await waitFor(() => expect(toasts()).toEqual(expected));
    expect(routeNames().at(-1)).toBe('/gradeCreate');
    expect(stepCount()).toBe('3/3步');
    expect(screen.getByTestId('confirm-name').props.children).toBe('  大三班 ');
    expect(screen.queryByTestId('create-saving')).toBeNull();
    expect(screen.queryByText('确定创建该班级吗？')).toBeNull();
    // Opening the dialog a second time proves that the button really works again, beyond the
    // saving mark having gone.
    await press('create-save');
    expect(screen.getByText('确定创建该班级吗？')).toBeTruthy();
  });

  it('closing the confirmation without confirming makes "保存" usable again', async () => {
    await toConfirmStep();
    await press('create-save');
    await press('common-dialog-close');
    expect(screen.queryByTestId('create-saving')).toBeNull();
    // Closing the dialog must not send anything; a cleared saving mark alone would not show that.
    expect(dev.server.requests('/api/v2/teacher/grades').filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('a failed catalogue: "课程加载失败" with "重试", which loads it again', async () => {
    // The fault applies once, so the first load fails and the retry gets the normal catalogue.
    dev.server.addFault({ match: '/api/v1/course', status: 500, times: 1 });
    await openRoute('/gradeCreate');
    await waitFor(() => expect(screen.getByText('课程加载失败')).toBeTruthy());
    await press('course-retry');
    await waitFor(() => expect(screen.queryByText('课程加载失败')).toBeNull());
    await press('course-open');
    expect(screen.getByTestId('course-row-0')).toBeTruthy();
  });

  it('a wizard left by the system back starts afresh next time', async () => {
    await toConfirmStep();
    // Calls the navigator directly and bypasses the app bar's back button, which from step 3 would
    // only go to step 2. The reset must therefore also happen when the page is left without the
    // exit dialog.
    await act(async () => navigationRef.goBack());
    await settle();
    expect(gradeCreateState().currentStep).toBe(1);
    expect(gradeCreateState().className).toBe('');
  });
});
