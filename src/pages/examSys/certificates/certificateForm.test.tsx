import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { host } from '../../../config/hosts';
import { ExamLevel } from '../../../models/exam';
import { currentArgs, openRoute, wait } from '../../../test/renderApp';
import { withStandIn } from '../../../test/standIn';
import { examGlobalState } from '../model/examGlobalState';
import { certificatePictureUrl, certName, pulse, stageOfType, typeOfStage } from './certificateForm';

const dev = withStandIn();

describe('certificate form rules', () => {
  // The filter drops characters but does not trim: '王 Li' keeps its leading space, and the doubled
  // spaces of the third row survive.
  it.each([
    ['Abc Def2!', 'Abc Def'],
    ['王 Li', ' Li'],
    ['  Wang  Hong ', '  Wang  Hong '],
    ['123-_.', ''],
  ])('name %p keeps %p', (typed, kept) => {
    expect(certName(typed)).toBe(kept);
  });

  // The curve mirrors around 0.5: 0.25 gives p = 0.5 and 0.75 gives p = 2 × 0.25 = 0.5, so both
  // end at 0.75. At the two ends the opacity is 0.5, which lets the animation repeat without a
  // jump.
  it.each([
    [0, 0.5],
    [0.25, 0.75],
    [0.5, 1],
    [0.75, 0.75],
    [1, 0.5],
  ])('pulse at %p is %p', (v, opacity) => {
    expect(pulse(v)).toBeCloseTo(opacity);
  });

  // The two functions are tested as a pair. Stages 1 and 2 come back unchanged, whereas null
  // becomes the junior type and is therefore sent as 1.
  it.each([
    [2, '高阶证书', 2],
    [1, '初阶证书', 1],
    [null, '初阶证书', 1],
  ])('stage %p presets %p and sends %p', (stage, type, sent) => {
    expect(typeOfStage(stage)).toBe(type);
    expect(stageOfType(type)).toBe(sent);
  });

  // Each refused row fails for its own reason: no leading slash, a second slash, a scheme, dot
  // segments, a space, or nothing at all. The accepted path is joined to the main host unchanged.
  it.each([
    ['/m/certificates/c.png', true],
    ['m/certificates/c.png', false],
    ['//evil.example/c.png', false],
    ['https://evil.example/c.png', false],
    ['/m/../../etc/c.png', false],
    ['/m/c d.png', false],
    ['', false],
    [null, false],
  ])('picture path %p accepted: %p', (path, ok) => {
    expect(certificatePictureUrl(path)).toBe(ok ? host('main') + path : null);
  });
});

describe('the certificate page', () => {
  // Stage 1 presets the junior type, which is why the first test expects stage 1 in the request
  // for the drawing.
  beforeEach(() => {
    examGlobalState.level = 1;
    examGlobalState.currentStage = ExamLevel.fromJson({ level: 1, stage: 1 });
  });

  it('loads the saved name, confirms it and shows the drawn picture', async () => {
    await openRoute('/examCertificate', undefined, 100);
    expect(screen.getByTestId('certificate-name').props.value).toBe('Wang Xiaohong');
    // Carries two things to clean: the digit, which the filter removes, and the outer spaces,
    // which must be gone from the body sent to /exam/me.
    fireEvent.changeText(screen.getByTestId('certificate-name'), ' Wang Hong3 ');
    await act(async () => fireEvent.press(screen.getByTestId('certificate-generate')));
    expect(screen.getByText('Wang Hong')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('common-dialog-confirm')));
    await wait(1300);
    await waitFor(() => expect(screen.getByTestId('certificate-picture')).toBeTruthy());
    // Takes the latest request to the path, as the page may have used it earlier to load the saved
    // name.
    expect(dev.server.requests('/exam/me').pop()!.body).toEqual({ cert_name: 'Wang Hong' });
    expect(dev.server.requests('/exam/certificates').pop()!.body).toEqual({ level: 1, stage: 1 });
  });

  it('a saved name in Chinese characters is filtered to nothing', async () => {
    // Replaces the saved name before the page opens, to show that the filter applies to a loaded
    // name as well as to a typed one.
    dev.server.ctx.db.exam.me['1001'] = { cert_name: '王小红' };
    await openRoute('/examCertificate', undefined, 100);
    expect(screen.getByTestId('certificate-name').props.value).toBe('');
  });

  it('a reply without a picture path, or with an outside one, is a failed drawing', async () => {
    // Both replies arrive as successes, so the failure has to come from the picture path itself.
    // Toasts are cleared at the start of each round because the exact list is compared, and off()
    // takes the prepared reply away before the next.
    for (const image_url of [null, 'https://evil.example/c.png']) {
      dev.clearToasts();
      const off = dev.server.answer({ method: 'POST', path: '/main/api/v1/exam/certificates', reply: { json: { data: { image_url } } } });
      await openRoute('/examCertificate', undefined, 100);
      fireEvent.changeText(screen.getByTestId('certificate-name'), 'Li');
      await act(async () => fireEvent.press(screen.getByTestId('certificate-generate')));
      await act(async () => fireEvent.press(screen.getByTestId('common-dialog-confirm')));
      await wait(1300);
      await waitFor(() => expect(dev.toasts()).toEqual(['生成证书失败，请稍后重试']));
      expect(screen.queryByTestId('certificate-picture')).toBeNull();
      off();
    }
  });

  it("the server's refusal reads once in its words, with no generic toast", async () => {
    const off = dev.server.answer({
      method: 'POST',
      path: '/main/api/v1/exam/certificates',
      reply: { json: { message: '请先完成本阶段的全部课程' } },
    });
    await openRoute('/examCertificate', undefined, 100);
    fireEvent.changeText(screen.getByTestId('certificate-name'), 'Li');
    await act(async () => fireEvent.press(screen.getByTestId('certificate-generate')));
    await act(async () => fireEvent.press(screen.getByTestId('common-dialog-confirm')));
    await wait(1300);
    await waitFor(() => expect(dev.toasts()).toEqual(['请先完成本阶段的全部课程']));
    // waitFor returns as soon as the list matches, so this second look after 100 ms is what would
    // catch a generic toast arriving late.
    await wait(100);
    expect(dev.toasts()).toEqual(['请先完成本阶段的全部课程']);
    expect(screen.queryByTestId('certificate-picture')).toBeNull();
    off();
  });

  it('the level pill names the stage of the type chosen beside it', async () => {
    examGlobalState.stages = [
      ExamLevel.fromJson({ level: 1, stage: 1, name: '初阶认证' }),
      ExamLevel.fromJson({ level: 1, stage: 2, name: '高阶认证' }),
    ];
    // The second entry has stage 2, so the senior type is preset and the pill must find that
    // stage's name. Falling back to the first stage would show "初阶认证", which the last check rules
    // out.
    examGlobalState.currentStage = examGlobalState.stages[1];
    try {
      await openRoute('/examCertificate', undefined, 100);
      expect(screen.getByTestId('certificate-type-高阶证书').props['aria-checked']).toBe(true);
      expect(screen.getByText('高阶认证')).toBeTruthy();
      expect(screen.queryByText('初阶认证')).toBeNull();
    } finally {
      // In a finally block because beforeEach does not reset the stages: after a failed check they
      // would otherwise leak into the next test.
      examGlobalState.stages = null;
    }
  });

  it("after a reload emptied the shared state: the stages again, the teacher's own stage preset and kept in the entry", async () => {
    examGlobalState.stages = null;
    examGlobalState.currentStage = null;
    // Counted beforehand so that the check below proves exactly one new request, whatever was
    // recorded earlier.
    const before = dev.server.requests('/exam/levels/1').length;
    await openRoute('/examCertificate', undefined, 100);
    expect(dev.server.requests('/exam/levels/1')).toHaveLength(before + 1);
    // The demo teacher holds the junior certificate: the senior one is hers to draw.
    expect(screen.getByTestId('certificate-type-高阶证书').props['aria-checked']).toBe(true);
    expect(screen.getByText('高阶认证')).toBeTruthy();
    // The preset type is written into the route entry, where another reload could find it.
    expect(currentArgs()).toEqual({ level: '高阶证书' });
    fireEvent.changeText(screen.getByTestId('certificate-name'), 'Li');
    await act(async () => fireEvent.press(screen.getByTestId('certificate-generate')));
    await act(async () => fireEvent.press(screen.getByTestId('common-dialog-confirm')));
    await wait(1300);
    // The optional chain lets waitFor try again while no request has been recorded, since pop on
    // an empty list gives undefined.
    await waitFor(() => expect(dev.server.requests('/exam/certificates').pop()?.body).toEqual({ level: 1, stage: 2 }));
  });

  it('an empty name asks for one and sends nothing', async () => {
    await openRoute('/examCertificate', undefined, 100);
    // Spaces pass the name filter, so this covers the case where the field is not empty but the
    // trimmed name is.
    fireEvent.changeText(screen.getByTestId('certificate-name'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('certificate-generate')));
    expect(dev.toasts()).toEqual(['请输入英文姓名']);
    expect(dev.server.requests('/exam/certificates')).toEqual([]);
  });
});
