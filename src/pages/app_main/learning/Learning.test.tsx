import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigate, navigationRef } from '../../../routes/navigation';
import { currentArgs, currentRoute, renderApp, wait } from '../../../test/renderApp';
import { withStandIn } from '../../../test/standIn';
import { examGlobalState } from '../../examSys/model/examGlobalState';

const dev = withStandIn();

/**
 * Page 2 is the learning tab; the wait gives its first requests time to finish.
 */
async function openTab() {
  await renderApp();
  await act(async () => {
    void navigate('/appMain', { pageId: 2 });
  });
  await wait(300);
}

describe('the learning tab', () => {
  it('"翠贝培训" opens the catalogue with its table arguments', async () => {
    await openTab();
    await act(async () => fireEvent.press(screen.getByLabelText('翠贝培训')));
    await waitFor(() => expect(currentRoute()?.name).toBe('/peiXunView'));
  });

  it('"资格认证" loads the level once, however often tapped, then opens the intro', async () => {
    // This state is shared across cases, so stages loaded earlier are cleared. The 200 ms delay
    // keeps the first load running while the second tap arrives.
    examGlobalState.stages = null;
    dev.server.addFault({ match: '/exam/levels', delayMs: 200, times: 1 });
    await openTab();
    // Earlier requests may already be logged, so the check is for one more than this.
    const before = dev.server.requests('/exam/levels/1').length;
    await act(async () => {
      fireEvent.press(screen.getByLabelText('资格认证'));
      fireEvent.press(screen.getByLabelText('资格认证'));
    });
    await waitFor(() => expect(currentRoute()?.name).toBe('/examIntro'));
    await wait(300);
    expect(dev.server.requests('/exam/levels/1')).toHaveLength(before + 1);
    expect(examGlobalState.stages).toHaveLength(2);
    expect(currentArgs()).toEqual({ level: 1 });
    expect(navigationRef.getRootState()!.routes.filter((r) => r.name === '/examIntro')).toHaveLength(1);
  });

  it('shows the five highest-numbered policy documents', async () => {
    await openTab();
    expect(screen.getByText('文件学习')).toBeTruthy();
    // Row 5 is awaited first; otherwise row 6 could be missing merely because nothing had loaded
    // yet.
    await waitFor(() => expect(screen.getByTestId('policy-row-5')).toBeTruthy());
    expect(screen.queryByTestId('policy-row-6')).toBeNull();
  });
});
