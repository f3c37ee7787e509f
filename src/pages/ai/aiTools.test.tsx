import { render } from '@testing-library/react-native';

import catalogue from '../../../devserver/fixtures/prompts.json';
import { Prompt } from '../../models/prompt';
import { TOOL_SAMPLES } from '../../test/docx/docxSamples';
import { wsManager } from '../../utils/websocket_manager';
import { AI_TOOLS, AiToolKey, toolForTitle } from './aiTools';

/**
 * Looks the key up from the title, the reverse of the table, because the samples are filed by key
 * while the catalogue knows only titles.
 */
const keyOf = (title: string) => (Object.keys(AI_TOOLS) as AiToolKey[]).find((k) => AI_TOOLS[k].title === title);

// Removes the spy on registerHandler, so calls counted for one tool do not carry over to the next.
afterEach(() => jest.restoreAllMocks());

describe('the AI tool table', () => {
  it.each(catalogue.tools.map((t) => [t.title, t] as const))('%s of the stand-in has an entry and sample documents', (title, json) => {
    const key = keyOf(title);
    expect(key).toBeDefined();
    expect(toolForTitle(title)).toBe(AI_TOOLS[key!]);
    expect(TOOL_SAMPLES[key!].length).toBeGreaterThan(0);
    expect(json.prompt_fields.length).toBeGreaterThanOrEqual(AI_TOOLS[key!].minFields);
  });

  it('names each title once, and nothing for another title', () => {
    const titles = Object.values(AI_TOOLS).map((t) => t.title);
    expect(new Set(titles).size).toBe(titles.length);
    // The trailing space is deliberate input: titles are compared exactly, without trimming.
    expect(toolForTitle('活动观察记录 ')).toBeNull();
    expect(toolForTitle('未知工具')).toBeNull();
  });

  it.each(Object.keys(AI_TOOLS) as AiToolKey[])('the view of %s takes its stream under the entry handler name', (key) => {
    const register = jest.spyOn(wsManager, 'registerHandler');
    const tool = AI_TOOLS[key];
    const json = catalogue.tools.find((t) => t.title === tool.title)!;
    const { unmount } = render(tool.view(Prompt.fromJson(json)));
    // Comparing the whole list demands exactly one registration on mounting, not merely one with
    // the right name.
    expect(register.mock.calls.map(([name]) => name)).toEqual([tool.handlerName]);
    unmount();
  });
});
