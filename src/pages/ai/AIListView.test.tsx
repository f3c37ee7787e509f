import { act, fireEvent, screen } from '@testing-library/react-native';

import { AccountUtil } from '../../flows/AccountUtil';
import type { Prompt } from '../../models/prompt';
import { navigate, navigationRef } from '../../routes/navigation';
import { clUser } from '../../session/CLUser';
import { withStandIn } from '../../test/standIn';
import { currentArgs, renderApp, wait } from '../../test/renderApp';
import { EventBus } from '../../utils/EventBus';
import { UserEvent } from '../../utils/events';

const dev = withStandIn();
// The header draws from the profile in memory, so the teacher has to be there before the tab
// opens.
beforeEach(async () => {
  await AccountUtil.refreshTeacherInfo();
});
const names = () => navigationRef.getRootState()!.routes.map((r) => r.name);

/**
 * Starts the app, switches to the tab with page id 3 and leaves 200 ms for the sign-in check and
 * the catalogue to be answered. Cases with a slower reply have to wait longer themselves.
 */
async function openTab() {
  await renderApp();
  await act(async () => {
    void navigate('/appMain', { pageId: 3 });
  });
  await wait(200);
}

/**
 * The anchored pattern leaves out the ai-tools container and the cells of the history sheet, which
 * are named ai-history-tool-0 and so on.
 */
const toolCells = () => screen.queryAllByTestId(/^ai-tool-\d+$/);

describe('AIListView', () => {
  it('shows the teacher and the thirteen tools, each named for screen readers; the catalogue asks for v2 only', async () => {
    await openTab();
    expect(screen.getByTestId('ai-nickname')).toHaveTextContent('李老师');
    expect(screen.getByTestId('ai-garden')).toHaveTextContent('翠贝示范幼儿园');
    expect(screen.getByTestId('ai-avatar-woman')).toBeTruthy();
    expect(toolCells()).toHaveLength(13);
    expect(screen.getByLabelText('区角游戏')).toBeTruthy();
    const [catalogue] = dev.server.requests('/resources/api/v1/prompts');
    const query = new URLSearchParams(catalogue.rawQuery);
    // Compares the whole list of keys, so an extra query parameter would fail the case as well as
    // a missing one.
    expect([...query.keys()]).toEqual(['cat', 'version']);
    expect(query.get('version')).toBe('v2');
    expect(dev.server.requests('/resources/api/v1/mobilelogin')).toHaveLength(1);
    expect(screen.queryByText('暂无内容')).toBeNull();
  });

  // Each row changes the profile in memory, not on the server. The first shows that the woman's
  // picture also stands in when no profile is known.
  it.each([
    ['no profile in memory', () => clUser.clear(), '', 'ai-avatar-woman'],
    ['a kindergarten with an empty name', () => (clUser.info.kidGarden!.name = ''), '李老师', 'ai-avatar-woman'],
    ['no kindergarten, a male teacher', () => Object.assign(clUser.info, { kidGarden: null, sex: true }), '李老师', 'ai-avatar-man'],
  ])('%s: "请重新登陆" under the nickname', async (_what, change, nickname, avatar) => {
    await openTab();
    await act(async () => {
      change();
      // Changing the profile draws nothing by itself; the event makes the header read it again.
      EventBus.shared.fire(new UserEvent('user_info_updated'));
    });
    await wait(50);
    expect(screen.getByTestId('ai-garden')).toHaveTextContent('请重新登陆');
    // Compares the raw child, so the first row demands an exactly empty nickname.
    expect(screen.getByTestId('ai-nickname').props.children).toBe(nickname);
    expect(screen.getByTestId(avatar)).toBeTruthy();
  });

  it('any UserEvent redraws the header from the profile in memory', async () => {
    await openTab();
    clUser.info.user.nickname = '李园长';
    clUser.info.kidGarden!.name = '翠贝二园';
    // The profile has already changed here, yet the old nickname must still show until an event is
    // fired.
    expect(screen.getByTestId('ai-nickname')).toHaveTextContent('李老师');
    await act(async () => EventBus.shared.fire(new UserEvent('anything')));
    await wait(50);
    expect(screen.getByTestId('ai-nickname')).toHaveTextContent('李园长');
    expect(screen.getByTestId('ai-garden')).toHaveTextContent('翠贝二园');
  });

  it('the header opens the profile form without arguments', async () => {
    await openTab();
    await act(async () => fireEvent.press(screen.getByTestId('ai-header-profile')));
    expect(names()).toEqual(['/splashPage', '/appMain', '/accountView']);
    // Without arguments nothing marks the form as opened from login, so saving there leads back to
    // the tab when the teacher has a class.
    expect(currentArgs()).toBeUndefined();
  });

  it('a tool opens the prompt page with that very tool', async () => {
    await openTab();
    await act(async () => fireEvent.press(screen.getByLabelText('周计划')));
    await wait(50);
    expect(names().at(-1)).toBe('/aiPrompt');
    // The route argument is the Prompt itself, not a map around it as on the way to the saved
    // list.
    const tool = currentArgs() as Prompt;
    expect(tool.title).toBe('周计划');
    expect(tool.promptFields).toHaveLength(5);
  });

  it('"查看历史" lists the tools in a sheet; a pick closes it and opens the saved list of that tool', async () => {
    await openTab();
    await act(async () => fireEvent.press(screen.getByTestId('ai-history')));
    expect(screen.getByText('选择要查看的模板')).toBeTruthy();
    expect(screen.getAllByTestId(/^ai-history-tool-\d+$/)).toHaveLength(13);
    // The grid behind the sheet carries the same labels, so index 0 is the tab's own cell and
    // index 1 the one in the sheet.
    await act(async () => fireEvent.press(screen.getAllByLabelText('教学反思')[1]));
    await wait(50);
    expect(screen.queryByText('选择要查看的模板')).toBeNull();
    expect(names().at(-1)).toBe('/aiList');
    expect((currentArgs() as { prompt: Prompt }).prompt.title).toBe('教学反思');
  });

  // The message only switches the card to the fixed notice and its own text is never shown. The
  // catalogue is loaded apart from the check, so the sheet still has its thirteen tools.
  it('with the sign-in check\'s message: "暂无内容" instead of the tools, and "查看历史" still works', async () => {
    dev.server.ctx.db.prompts.loginCheckMessage = '账号未开通';
    await openTab();
    expect(screen.getByTestId('ai-notice')).toHaveTextContent('暂无内容');
    expect(screen.queryByText('账号未开通')).toBeNull();
    expect(toolCells()).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByTestId('ai-history')));
    expect(screen.getAllByTestId(/^ai-history-tool-\d+$/)).toHaveLength(13);
  });

  // Only a message from a check that worked may hide the tools. A failed or unreadable reply must
  // leave the grid in place.
  it.each([
    ['a failed sign-in check', { match: '/mobilelogin', status: 500 }],
    ['a sign-in check that is not JSON', { match: '/mobilelogin', invalidJson: true }],
  ])('%s is ignored: the tools show', async (_what, fault) => {
    dev.server.addFault(fault);
    await openTab();
    expect(toolCells()).toHaveLength(13);
    expect(screen.queryByText('暂无内容')).toBeNull();
  });

  // An empty catalogue, an unreadable one and a failed request end alike, because loadTools turns
  // a failure into an empty list.
  it.each([
    ['an empty catalogue', () => (dev.server.ctx.db.prompts.tools = [])],
    ['a catalogue that fails to read', () => (dev.server.ctx.db.prompts.brokenTool = true)],
    ['a failed catalogue request', () => dev.server.addFault({ match: '/api/v1/prompts', status: 502 })],
  ])('%s: an empty grid, no toast, and "查看历史" does nothing', async (_what, change) => {
    change();
    await openTab();
    // Drops toasts raised while the tab was opening, so the check at the end speaks for the press
    // alone.
    dev.clearToasts();
    expect(screen.getByTestId('ai-tools')).toBeTruthy();
    expect(toolCells()).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByTestId('ai-history')));
    expect(screen.queryByText('选择要查看的模板')).toBeNull();
    expect(dev.toasts()).toEqual([]);
  });

  it('"查看历史" before the catalogue has come does nothing', async () => {
    // The 1500 ms delay outlasts the 200 ms of openTab, so the press falls while the catalogue is
    // still on its way; the later wait of 1600 ms runs past its arrival.
    dev.server.addFault({ match: '/api/v1/prompts', delayMs: 1500 });
    await openTab();
    await act(async () => fireEvent.press(screen.getByTestId('ai-history')));
    expect(screen.queryByText('选择要查看的模板')).toBeNull();
    await wait(1600);
    expect(toolCells()).toHaveLength(13);
  });
});
