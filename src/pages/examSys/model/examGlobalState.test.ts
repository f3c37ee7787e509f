import { ExamLevel } from '../../../models/exam';
import { withStandIn } from '../../../test/standIn';
import { ExamGlobalState, levelOfStage, examGlobalState, modulePictureIndex, ownStage, stageOfTab } from './examGlobalState';

const dev = withStandIn();
const LEVEL_PATH = '/main/api/v1/exam/levels/{level}';
const stage = (fields: Partial<ExamLevel>) => ExamLevel.fromJson({ level: 1, ...fields });

describe('the shared exam state', () => {
  // The flag is true only when stage 2 carries certificate true, so a stage 2 without the field
  // gives false. A reply that is no list ends as an empty array, not null, and so counts as
  // loaded.
  it.each([
    [
      'a list',
      [
        { stage: 1, certificate: true },
        { stage: 2, certificate: true },
      ],
      [1, 2],
      true,
    ],
    ['a list without a senior certificate', [{ stage: 1, certificate: true }, { stage: 2 }], [1, 2], false],
    ['no list', { message: null, data: 'x' }, [], false],
  ])('%s: stages and the senior flag', async (_case, json, stages, senior) => {
    dev.server.answer({ method: 'GET', path: LEVEL_PATH, reply: { json } });
    const state = new ExamGlobalState();
    await state.fetchLevelDetail(3);
    expect(state.level).toBe(3);
    expect(state.stages?.map((s) => s.stage)).toEqual(stages);
    expect(state.levelFlags).toEqual({ has_senior_cert: senior });
    expect(dev.lastCall().path).toBe('/api/v1/exam/levels/3');
  });

  it('a failed reload keeps the stages held and never throws', async () => {
    const state = new ExamGlobalState();
    await state.fetchLevelDetail(1);
    // The same array is compared later with toBe: a failed load returns before the stages are
    // assigned, so even an equal copy would be wrong here.
    const held = state.stages;
    expect(held).toHaveLength(2);
    dev.server.addFault({ match: '/exam/levels', status: 500 });
    await expect(state.fetchLevelDetail(1)).resolves.toBeUndefined();
    expect(state.stages).toBe(held);
  });

  it('takes the selected stage again by its number after each load', async () => {
    const state = new ExamGlobalState();
    state.currentStage = stage({ stage: 1, certificate: false });
    // Stage 1 comes second in the reply, so taking the selected stage again by position would pick
    // stage 2.
    dev.server.answer({ method: 'GET', path: LEVEL_PATH, reply: { json: [{ stage: 2 }, { stage: 1, certificate: true }] } });
    await state.fetchLevelDetail(1);
    expect(state.currentStage).toMatchObject({ stage: 1, certificate: true });
    // A number the new list lacks keeps the stage held.
    state.currentStage = stage({ stage: 3 });
    await state.fetchLevelDetail(1);
    expect(state.currentStage.stage).toBe(3);
  });
});

describe('the state rebuilt after a reload', () => {
  it('asks the server once for pages opening together and selects the chosen stage by its number', async () => {
    const state = new ExamGlobalState();
    const before = dev.server.requests('/exam/levels/1').length;
    // The first call starts the load and the other two wait on the same promise. They resume in
    // call order, so the first one selects stage 2 and the third finds a stage already selected
    // and leaves it.
    await Promise.all([state.restore({ stage: 2 }), state.restore(), state.restore({ stage: 1 })]);
    expect(dev.server.requests('/exam/levels/1')).toHaveLength(before + 1);
    expect(state.currentStage).toMatchObject({ stage: 2, name: '高阶认证' });
    expect(state.levelFlags).toEqual({ has_senior_cert: false });
    // Held stages and a selected stage are not asked again nor replaced.
    await state.restore({ stage: 1 });
    expect(dev.server.requests('/exam/levels/1')).toHaveLength(before + 1);
    expect(state.currentStage?.stage).toBe(2);
  });

  it('loads the level the page names, and a failed load leaves the state empty for the next page to try', async () => {
    const state = new ExamGlobalState();
    // The fault hits one request only. The stages stay null and the pending promise is cleared
    // when the load ends, so the next restore sends a new request.
    dev.server.addFault({ match: '/exam/levels', status: 500, times: 1 });
    await state.restore({ level: 1, stage: 1 });
    expect([state.stages, state.currentStage]).toEqual([null, null]);
    await state.restore({ level: 2, stage: 1 });
    expect(state.level).toBe(2);
    expect(state.currentStage).toMatchObject({ level: 2, stage: 1 });
  });

  // The junior stage is found by its number: in the second case it is listed last and holds no
  // certificate, so the answer is 1 even though the senior certificate is held.
  it.each([
    ['junior certificate held', [stage({ stage: 1, certificate: true }), stage({ stage: 2 })], 2],
    ['junior certificate not held', [stage({ stage: 2, certificate: true }), stage({ stage: 1 })], 1],
    ['no stages', null, 1],
    ['an empty list', [], 1],
  ])("the teacher's own stage: %s", (_case, stages, own) => {
    expect(ownStage(stages)).toBe(own);
  });
});

describe('stage helpers', () => {
  const junior = stage({ stage: 1 });
  const senior = stage({ stage: 2 });
  // Position counts only when no stage has the wanted number. With a single junior stage, tab 1
  // finds neither number 2 nor an index 1 and gives null.
  it.each([
    ['in order', [junior, senior], [junior, senior]],
    ['senior listed first', [senior, junior], [junior, senior]],
    ['one stage', [junior], [junior, null]],
    ['no numbers: by position', [stage({ stage: 0, name: 'a' }), stage({ stage: 0, name: 'b' })], ['a', 'b']],
    ['none', null, [null, null]],
  ])('tabs by stage number: %s', (_case, stages, expected) => {
    const tabs = [stageOfTab(stages, 0), stageOfTab(stages, 1)];
    expect(tabs.map((t, i) => (typeof expected[i] === 'string' ? t?.name : t))).toEqual(expected);
  });

  it('a stage without a level reloads the shared level', () => {
    examGlobalState.level = 4;
    expect([levelOfStage(stage({ level: 0 })), levelOfStage(stage({ level: 2 })), levelOfStage(null)]).toEqual([4, 2, 4]);
    // The shared instance outlives this test, so the level goes back to its starting value of 1.
    examGlobalState.level = 1;
  });

  it('module pictures go 1, 2, 3, 4, 1', () => {
    expect([0, 1, 2, 3, 4].map(modulePictureIndex)).toEqual([1, 2, 3, 4, 1]);
  });
});
