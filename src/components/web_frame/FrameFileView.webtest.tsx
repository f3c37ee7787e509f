/*
 * Runs the web frame against the development server with a file type it does not draw, and follows
 * the file from fetch to browser download. Object URLs and anchor clicks are replaced by
 * recorders, so `saved` lists each download as name and address while the server counts the
 * requests. The cases cover saving again, retrying after a failure, and a file of another site,
 * which stays in an iframe.
 */
import React, { act } from 'react';

import { withDevServer } from '../../test/devserver';
import { mount, unmountAll } from '../../test/web/mount';
import { convertLinkUrl } from '../../utils/urls';
import { WebFrame } from './WebFrame.web';

// jsdom lacks this; the stand-in uses it.
const g = globalThis as Record<string, unknown>;
g.structuredClone ??= (v: unknown) => JSON.parse(JSON.stringify(v));

const dev = withDevServer();
const TEMPLATE = '044e93b72801b9e3.pptx';

/**
 * Polls up to 100 times, 20 ms apart, so about two seconds of waiting. Each wait runs inside act
 * to let state updates reach the DOM, and the closing expect reports the text actually shown.
 */
async function until(box: HTMLElement, text: string): Promise<void> {
  for (let i = 0; i < 100 && !box.textContent?.includes(text); i++) {
    await act(() => new Promise((r) => setTimeout(r, 20)));
  }
  expect(box.textContent).toContain(text);
}

const press = (box: HTMLElement, name: string) =>
  act(() => {
    box.querySelector(`[aria-label="${name}"]`)!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });

let saved: string[];
let blobs: Blob[];
beforeEach(() => {
  saved = [];
  blobs = [];
  // push returns the new length, so the first object URL is blob:docs/1 and another call would
  // give blob:docs/2.
  Object.assign(URL, { createObjectURL: (b: Blob) => `blob:docs/${blobs.push(b)}`, revokeObjectURL: () => undefined });
  // A plain function, not an arrow, because `this` must be the clicked anchor.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved.push(`${this.download} ${this.href}`);
  });
});
afterEach(async () => {
  await unmountAll();
  jest.restoreAllMocks();
});

describe('a file the web frame cannot show', () => {
  it('is fetched and saved under its title at once, and again by 下载; no frame is drawn', async () => {
    const settled = jest.fn();
    const box = await mount(
      <WebFrame source={{ kind: 'url', url: convertLinkUrl(TEMPLATE) }} fileTitle="春天来了" onLoadEnd={settled} testID="f" />,
    );
    await until(box, '已下载');
    expect(box.querySelector('iframe')).toBeNull();
    expect(box.textContent).toContain('春天来了.pptx');
    expect(saved).toEqual(['春天来了.pptx blob:docs/1']);
    expect(blobs[0].size).toBeGreaterThan(1000);
    expect(settled).toHaveBeenCalledTimes(1);
    await press(box, '下载');
    // The same blob:docs/1 twice shows that the second save made no new object URL, and the single
    // request below that it fetched nothing again.
    expect(saved).toEqual(['春天来了.pptx blob:docs/1', '春天来了.pptx blob:docs/1']);
    expect(dev.server.requests(TEMPLATE)).toHaveLength(1);
  });

  it('shows the error view when it does not arrive, and 重试 fetches it again', async () => {
    const off = dev.server.addFault({ match: TEMPLATE, status: 500 });
    const box = await mount(<WebFrame source={{ kind: 'url', url: convertLinkUrl(TEMPLATE) }} fileTitle="春天来了" />);
    await until(box, '加载失败');
    expect(saved).toEqual([]);
    // The fault must be lifted before the retry, or the second fetch would fail too.
    off();
    await press(box, '重试');
    await until(box, '已下载');
    expect(saved).toEqual(['春天来了.pptx blob:docs/1']);
    // The failed fetch counts as well, hence two requests for one saved file.
    expect(dev.server.requests(TEMPLATE)).toHaveLength(2);
  });

  it('of another site stays in the frame and is never fetched', async () => {
    const box = await mount(<WebFrame source={{ kind: 'url', url: 'https://example.test/a.pptx' }} fileTitle="春天来了" testID="f" />);
    expect(box.querySelector('iframe[data-testid="f-frame"]')?.getAttribute('src')).toBe('https://example.test/a.pptx');
    expect(saved).toEqual([]);
  });
});
