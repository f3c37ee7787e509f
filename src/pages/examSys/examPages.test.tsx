import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ExamLevel, ExamModule } from '../../models/exam';
import { pop } from '../../routes/navigation';
import { currentArgs, currentRoute, openRoute, settle } from '../../test/renderApp';
import { withStandIn } from '../../test/standIn';
import { matchFresh, scoreColour } from './ExamDetailPage';
import { seniorRefused } from './ExamLevelPage';
import { examGlobalState } from './model/examGlobalState';

const dev = withStandIn();
const LEVEL_PATH = '/main/api/v1/exam/levels/{level}';

// examGlobalState is one object for the whole file, so stages picked in one test would reach the
// next. Level 1 is loaded again after the reset because open() and other tests read its stages
// directly; tests about a reload or a failed load clear them once more.
beforeEach(async () => {
  examGlobalState.level = 1;
  examGlobalState.stages = null;
  examGlobalState.currentStage = null;
  await examGlobalState.fetchLevelDetail(1);
});

describe('the level page', () => {
  it('shows the junior stage, refuses the senior tab until the junior certificate, and opens a module', async () => {
    dev.server.answer({
      method: 'GET',
      path: LEVEL_PATH,
      reply: {
        json: [
          { level: 1, stage: 2, modules: [{ id: 9, lessons: [] }] },
          { level: 1, stage: 1, modules: [{ id: 8, lessons: [] }] },
        ],
      },
    });
    await examGlobalState.fetchLevelDetail(1);
    await openRoute('/examLevel', undefined, 50);
    // Senior listed first: tab 0 still shows the stage numbered 1.
    expect(screen.getByTestId('exam-module-8')).toBeTruthy();
    expect(examGlobalState.currentStage?.stage).toBe(1);
    // Neither stage of the reply has a certificate, so the press is refused: one toast, and tab 0
    // stays selected.
    await act(async () => fireEvent.press(screen.getByTestId('exam-tab-1')));
    expect(dev.toasts()).toEqual(['请先完成初阶认证']);
    expect(screen.getByTestId('exam-tab-0').props.accessibilityState.selected).toBe(true);
  });

  it('after the stage detail closes the level is loaded again and the grid shows it', async () => {
    await openRoute('/examLevel', undefined, 50);
    await act(async () => fireEvent.press(screen.getByTestId('exam-tab-1')));
    expect(dev.toasts()).toEqual([]);
    expect(screen.getByTestId('exam-module-23')).toBeTruthy();
    // Counted beforehand because beforeEach and the opening page may have asked for the level
    // already; only the one extra request after pop() matters.
    const before = dev.server.requests('/exam/levels/1').length;
    await act(async () => fireEvent.press(screen.getByTestId('exam-module-23')));
    await waitFor(() => expect(currentRoute()?.name).toBe('/examDetail'));
    // stage counts from 1 and lessonLevel from 0, so stage 2 goes along with lessonLevel 1.
    expect(currentArgs()).toMatchObject({ stageData: { stage: 2 }, moduleData: { id: 23 }, moduleIndex: 0, lessonLevel: 1 });
    act(() => pop());
    await waitFor(() => expect(dev.server.requests('/exam/levels/1')).toHaveLength(before + 1));
  });

  it('without stages from the server both tabs say "暂无模块数据" and nothing is refused', async () => {
    // Without this the stages loaded in beforeEach would still be there to show. With none,
    // seniorRefused gives false, so the press on the senior tab brings no toast.
    examGlobalState.stages = null;
    dev.server.addFault({ match: '/exam/levels', status: 500 });
    await openRoute('/examLevel', undefined, 50);
    expect(screen.getByText('暂无模块数据')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('exam-tab-1')));
    expect(screen.getByText('暂无模块数据')).toBeTruthy();
    expect(dev.toasts()).toEqual([]);
  });

  it('after a reload: the stages from the server and the kept tab, which a refused senior stage turns back', async () => {
    examGlobalState.stages = null;
    examGlobalState.currentStage = null;
    await openRoute('/examLevel', { tab: 1 }, 50);
    expect(screen.getByTestId('exam-tab-1').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('exam-module-23')).toBeTruthy();
    expect(examGlobalState.currentStage).toMatchObject({ stage: 2 });
    await act(async () => fireEvent.press(screen.getByTestId('exam-tab-0')));
    expect(currentArgs()).toEqual({ tab: 0 });

    examGlobalState.stages = null;
    // Takes the junior certificate away on the server, so the kept tab 1 is no longer allowed once
    // the stages arrive.
    dev.server.ctx.db.exam.certificates['1001'] = [];
    await openRoute('/examLevel', { tab: 1 }, 50);
    expect(screen.getByTestId('exam-tab-0').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('exam-module-21')).toBeTruthy();
  });

  // The stage numbered 1 decides wherever it stands: in the second case stage 2 comes first with a
  // certificate, yet the answer is a refusal. A missing flag counts as not held, the first stage
  // decides when none has number 1, and an empty list refuses nothing.
  it.each([
    ['junior held', [{ stage: 1, certificate: true }], false],
    [
      'junior not held',
      [
        { stage: 2, certificate: true },
        { stage: 1, certificate: false },
      ],
      true,
    ],
    ['junior flag missing', [{ stage: 1 }], true],
    ['no stage numbered 1: the first', [{ stage: 3, certificate: true }], false],
    ['no stages', [], false],
  ])('senior refusal: %s', (_case, json, refused) => {
    expect(seniorRefused(ExamLevel.listFromJson(json))).toBe(refused);
  });
});

describe('the stage detail page', () => {
  const open = async () => {
    const stage = examGlobalState.stages!.find((s) => s.stage === 1)!;
    await openRoute('/examDetail', { stageData: stage, moduleData: stage.modules![0], moduleIndex: 0, lessonLevel: 0 }, 50);
  };

  it('lists the lessons with their best scores and reloads after a lesson', async () => {
    await open();
    expect(screen.getByText('100分')).toBeTruthy();
    expect(screen.getByText('67分')).toBeTruthy();
    expect(screen.getAllByText('重复学习')).toHaveLength(2);
    expect(screen.getByText('查看证书')).toBeTruthy();
    // Changed on the server while the page is open, so 90分 can appear only if the page loads again
    // after pop().
    dev.server.ctx.db.exam.best['1001']['102'] = 90;
    await act(async () => fireEvent.press(screen.getByTestId('exam-start-102')));
    await waitFor(() => expect(currentRoute()?.name).toBe('/examVideo'));
    expect(currentArgs()).toEqual({ lessonId: 102, lessonTitle: '第2课 进餐与午睡', lessonLevel: 0, stage: 1 });
    act(() => pop());
    await waitFor(() => expect(screen.getByText('90分')).toBeTruthy());
  });

  it('a reload that fails keeps what the page showed', async () => {
    await open();
    dev.server.addFault({ match: '/exam/levels', status: 500 });
    await act(async () => fireEvent.press(screen.getByTestId('exam-start-101')));
    act(() => pop());
    // Gives the failed reply time to arrive; 67分 is on screen already, so the check below could
    // otherwise pass too early.
    await settle();
    await waitFor(() => expect(screen.getByText('67分')).toBeTruthy());
  });

  it.each([
    [79, '#F5484A'],
    [80, '#22B573'],
  ])('a score of %p is %p', (score, colour) => {
    expect(scoreColour(score)).toBe(colour);
  });

  it('matches the fresh stage by number and the module by id, else keeps the module held', () => {
    const held = ExamLevel.fromJson({ stage: 1, modules: [{ id: 5 }] });
    const module = ExamModule.fromJson({ id: 5, description: 'old' });
    const fresh = ExamLevel.listFromJson([{ stage: 2 }, { stage: 1, certificate: true, modules: [{ id: 5, description: 'new' }] }]);
    expect(matchFresh(fresh, held, module)).toMatchObject({ stage: { certificate: true }, module: { description: 'new' } });
    // Module 5 is gone from the fresh stage, so the held one with 'old' stays. A fresh stage
    // without modules gives null instead of a match.
    const moved = ExamLevel.listFromJson([{ stage: 1, modules: [{ id: 6 }] }]);
    expect(matchFresh(moved, held, module)?.module.description).toBe('old');
    expect(matchFresh(ExamLevel.listFromJson([{ stage: 1 }]), held, module)).toBeNull();
  });

  it('rebuilt from its kept stage after a reload, it selects that stage and hands it up to the quiz', async () => {
    // Taken before the state is cleared: the page then gets its stage from the arguments alone and
    // must select it itself. The quiz arguments at the end carry the same number 2.
    const senior = examGlobalState.stages!.find((s) => s.stage === 2)!;
    examGlobalState.stages = null;
    examGlobalState.currentStage = null;
    await openRoute('/examDetail', { stageData: senior, moduleData: senior.modules![0], moduleIndex: 0, lessonLevel: 1 }, 50);
    expect(examGlobalState.currentStage).toMatchObject({ stage: 2 });
    await act(async () => fireEvent.press(screen.getByTestId('exam-start-105')));
    await waitFor(() => expect(screen.getByTestId('exam-video-start')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('exam-video-start')));
    await waitFor(() => expect(currentRoute()?.name).toBe('/examQuestion'));
    expect(currentArgs()).toEqual({ lessonId: 105, stage: 2 });
  });

  it('without arguments (a reloaded browser page): the fixed introduction and no lessons', async () => {
    // beforeEach leaves the lessons alone, so whatever an earlier test opened is emptied here.
    examGlobalState.openLessons([]);
    await openRoute('/examDetail', undefined, 50);
    expect(screen.getByText('暂无课时数据')).toBeTruthy();
    expect(screen.getByText('生成证书')).toBeTruthy();
  });
});
