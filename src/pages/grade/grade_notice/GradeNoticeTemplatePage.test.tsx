import { screen, waitFor } from '@testing-library/react-native';

import { openRoute } from '../../../test/noticeTestKit';
import { withStandIn } from '../../../test/standIn';

const dev = withStandIn();
const templateCalls = () => dev.server.requests('/announcementTemplate/');

describe('GradeNoticeTemplatePage', () => {
  it("lists the category's templates, long content cut after three lines", async () => {
    await openRoute('/gradeNoticeTemplate', { category: { id: 1, title: '日常通知' } });
    expect(screen.getAllByText('选择模板')[0]).toBeTruthy();
    expect(screen.getByText('放假通知')).toBeTruthy();
    expect(screen.getByText('体检通知')).toBeTruthy();
    expect(screen.getByText('各位家长：下周二上午为幼儿体检，请按时到园。').props.numberOfLines).toBe(3);
    expect(templateCalls()[0].path).toMatch(/\/announcementTemplate\/1$/);
  });

  // Both cases look the same on screen; only the request count, 0 against 1, tells a skipped load
  // from an empty answer.
  it.each([
    ['no category: no request', undefined, 0],
    ['a category without templates', { category: { id: 3, title: '安全提醒' } }, 1],
  ])('%s: "暂无模板"', async (_name, args, calls) => {
    await openRoute('/gradeNoticeTemplate', args);
    expect(screen.getByText('暂无模板')).toBeTruthy();
    expect(templateCalls()).toHaveLength(calls);
  });

  it('a failed load: the toast, then "暂无模板"', async () => {
    dev.server.addFault({ match: '/announcementTemplate/', status: 500 });
    await openRoute('/gradeNoticeTemplate', { category: { id: 1, title: '日常通知' } });
    await waitFor(() => expect(dev.toasts()).toEqual(['加载模板失败: 500 错误 500']));
    expect(screen.getByText('暂无模板')).toBeTruthy();
  });
});
