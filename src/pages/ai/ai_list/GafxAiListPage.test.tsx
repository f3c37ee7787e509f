import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadAiListFixture } from '../../../../devserver/aiLists';
import { documentCards, press, scrollGrid, teacherFolder } from '../../../test/aiList';
import { currentArgs, currentRoute, openRoute, wait } from '../../../test/renderApp';
import { fireAiEvent } from '../../../test/aiResultView';
import { withStandIn } from '../../../test/standIn';

const dev = withStandIn();
/**
 * Loose on purpose, since the tests filter raw fixture records that have no model type here.
 */
type Node = Record<string, any>;

const open = () => openRoute('/gafxAiList', { ignored: true }, 150);
const cards = documentCards;
const route = currentRoute;
const pressAdd = () => press('gafx-add');
const caseNodes = () => teacherFolder(dev, '个案分析');

// Tests add documents and remove tools from the server's data, so the fixture is loaded afresh
// each time to keep one test from leaking into the next.
beforeEach(() => {
  loadAiListFixture(dev.server.ctx);
});

describe('GafxAiListPage', () => {
  it('asks for the catalogue with platform "mobile" and no version, and the documents by kind name', async () => {
    await open();
    const [catalogue] = dev.server.requests('/resources/api/v1/prompts');
    const query = new URLSearchParams(catalogue.rawQuery);
    expect(query.get('platform')).toBe('mobile');
    expect(query.has('version')).toBe(false);
    const [docs] = dev.server.requests('/resources/api/v1/files');
    // toMatchObject checks just these three parameters and tolerates others. The values are
    // strings because they are read back from the query text.
    expect(Object.fromEntries(new URLSearchParams(docs.rawQuery))).toMatchObject({ page: '1', size: '10', parent_name: '个案分析' });
    expect(cards()).toHaveLength(2);
  });

  it('"添加" opens the case-analysis form once the catalogue is in', async () => {
    await open();
    await pressAdd();
    expect(route()?.name).toBe('/aiPrompt');
    const args = currentArgs() as { title: string };
    expect(args.title).toBe('个案分析');
  });

  // Each case prepares the server before the page opens, because the catalogue request belongs to
  // opening it. In all three the page has no tool to open a form with, so a press must leave the
  // route where it was.
  it.each([
    ['before the catalogue has arrived', () => void dev.server.addFault({ match: '/api/v1/prompts', delayMs: 2000 })],
    ['when the catalogue failed', () => void dev.server.addFault({ match: '/api/v1/prompts', status: 500 })],
    [
      'with a catalogue without the tool',
      () => {
        const db = dev.server.ctx.db.prompts;
        db.tools = (db.tools as Node[]).filter((t) => t.title !== '个案分析');
      },
    ],
  ])('"添加" does nothing %s', async (_what, arrange) => {
    arrange();
    await open();
    await pressAdd();
    expect(route()?.name).not.toBe('/aiPrompt');
    expect(screen.getByTestId('page-GafxAiListPage')).toBeTruthy();
  });

  it('"update" empties the grid and shows the spinner until page 1 is back', async () => {
    await open();
    // The delay is added after the first load, so it slows only the reload. The check after 20 ms
    // falls well inside the 300 ms, when the old cards must be gone and the new ones not yet back.
    dev.server.addFault({ match: '/api/v1/files', delayMs: 300 });
    await fireAiEvent('update');
    await wait(20);
    expect(cards()).toHaveLength(0);
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    dev.server.clearFaults();
    // Longer than the 300 ms delay, so the reload has time to finish.
    await wait(600);
    expect(cards()).toHaveLength(2);
  });

  it('a document without content does not open; one with content does', async () => {
    await open();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('没有内容的个案'));
    });
    // Checked before the second press, since the other document does lead to the viewer.
    expect(route()?.name).not.toBe('/aiWebviewPage');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('小明的个案分析'));
    });
    await wait(50);
    expect(currentArgs()).toEqual({ title: '小明的个案分析', html: '<p>小明喜欢搭积木。</p>' });
  });

  it('10 documents keep "上拉加载更多"; the empty next page removes it', async () => {
    const { all, folder } = caseNodes();
    // The fixture brings 2 documents and these 8 make 10, exactly one full page. A full page
    // cannot tell whether more follow, so the footer stays until page 2 comes back empty.
    for (let i = 0; i < 8; i++) {
      all.push({
        id: 9000 + i,
        teacher: 1001,
        name: `个案 ${i}`,
        file_type: 'file',
        created_at: '2020-01-01 00:00:00',
        parent_id: folder.id,
        file: null,
        content: '<p>x</p>',
      });
    }
    await open();
    expect(cards()).toHaveLength(10);
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
    // Scrolling near the end requests page 2. Its empty answer removes the footer and must leave
    // the 10 cards as they are.
    await scrollGrid(400, 1000);
    expect(screen.queryByTestId('docs-footer')).toBeNull();
    expect(cards()).toHaveLength(10);
  });
});
