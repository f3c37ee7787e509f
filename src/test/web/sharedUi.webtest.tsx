/*
 * Mounts shared components with react-dom in jsdom and checks what they draw, how dialogs are
 * exposed to assistive tools, and how a document download ends. Downloads go to the local dev
 * server, while object URLs and anchor clicks are replaced to record what would be saved. Every
 * test also fails if anything was written to console.error, including while its trees are
 * unmounted.
 */
import React, { act } from 'react';
import { Platform } from 'react-native';

import { CommonBanner } from '../../components/banner_carousel/CommonBanner';
import { CommonDialog } from '../../components/common_dialog/CommonDialog';
import { CommonPicker } from '../../components/common_picker/CommonPicker';
import { DownloadOpenFilePage } from '../../components/download_open_file/DownloadOpenFilePage';
import { MarkdownViewer } from '../../components/markdown_viewer/MarkdownViewer';
import { VideoPlayerComponent } from '../../components/video_player/VideoPlayerComponent';
import { BannerData } from '../../models/homeData';
import { messaging } from '../../platform/messaging';
import { withDevServer } from '../devserver';
import { mount, unmountAll } from './mount';
import { OverlayHost } from '../../components/overlay_stack/OverlayHost';

// jsdom lacks this; the stand-in and the blob downloads use it.
const g = globalThis as Record<string, unknown>;
// Fills the gap only where the function is missing. The JSON copy suits plain data only: undefined
// fields are dropped and dates become strings.
g.structuredClone ??= (v: unknown) => JSON.parse(JSON.stringify(v));

const dev = withDevServer();
let errors: jest.SpyInstance;

/**
 * Polls for up to 100 rounds of 20 ms, about two seconds, inside act so that state updates are
 * flushed. The closing expectation fails with the box's text if the wait ran out.
 */
async function until(box: HTMLElement, text: string): Promise<void> {
  for (let i = 0; i < 100 && !box.textContent?.includes(text); i++) {
    await act(() => new Promise((r) => setTimeout(r, 20)));
  }
  expect(box.textContent).toContain(text);
}

beforeEach(() => {
  // Without a replacement implementation the spy still prints, so an unexpected error can be read
  // in the test output.
  errors = jest.spyOn(console, 'error');
});
afterEach(async () => {
  // Unmounting comes before the check so that errors raised by cleanup count too.
  await unmountAll();
  expect(errors).not.toHaveBeenCalled();
  jest.restoreAllMocks();
});

describe('shared UI on the web', () => {
  it('runs as the web build', () => {
    expect(Platform.OS).toBe('web');
  });

  it('draws the dialog and the picker', async () => {
    const box = await mount(
      <>
        <OverlayHost />
      </>,
    );
    // Neither overlay is answered here, so nothing waits for a result; act only flushes their
    // drawing into the mounted host.
    await act(async () => {
      void CommonDialog.show('修改备注', { contentType: 'input', inputMaxLength: 8 });
      CommonPicker.showPicker(
        [{ id: 1, name: '主班老师' }],
        () => undefined,
        () => undefined,
        '选择身份',
      );
    });
    expect(box.textContent).toContain('修改备注');
    // The counter starts at no characters typed out of inputMaxLength 8.
    expect(box.textContent).toContain('0/8');
    expect(box.textContent).toContain('主班老师');
    // The overlays' state lives outside the mounted tree, so unmounting would not clear it for the
    // next test. The reset runs in act because the host is still mounted.
    await act(async () => {
      CommonDialog.resetForTests();
      CommonPicker.resetForTests();
    });
  });

  it('makes its dialogs modal and names them by their titles, each holding its own buttons', async () => {
    const box = await mount(
      <>
        <OverlayHost />
      </>,
    );
    await act(async () => {
      void CommonDialog.show('删除成员', { content: '确认删除吗？' });
      CommonPicker.showPicker(
        [{ id: 1, name: '主班老师' }],
        () => undefined,
        () => undefined,
        '选择身份',
      );
    });
    const dialogs = [...box.querySelectorAll('[role="dialog"]')];
    // The comparison also fixes the order: the dialog stands before the picker in the document.
    expect(dialogs.map((d) => [d.getAttribute('aria-label'), d.getAttribute('aria-modal')])).toEqual([
      ['删除成员', 'true'],
      ['选择身份', 'true'],
    ]);
    // Searching inside the first dialog, not the whole box, shows that the button belongs to it.
    expect(dialogs[0].querySelector('[data-testid="common-dialog-confirm"]')?.textContent).toBe('确定');
    await act(async () => {
      CommonDialog.resetForTests();
      CommonPicker.resetForTests();
    });
  });

  it('draws the carousel, the player and the Markdown page', async () => {
    // The second banner has no url, so the carousel must also cope with a record missing its
    // picture.
    const banners = [BannerData.fromJson({ id: 1, url: 'https://x.org/a.png' }), BannerData.fromJson({ id: 2 })];
    expect((await mount(<CommonBanner banners={banners} />)).querySelector('[data-testid="banner-indicator"]')).not.toBeNull();
    expect((await mount(<VideoPlayerComponent video="" />)).textContent).toContain('暂无视频');
    expect((await mount(<VideoPlayerComponent video="ab12cd34.mp4" />)).querySelector('[data-testid="video-player"]')).not.toBeNull();
    expect((await mount(<MarkdownViewer data="# 活动目标" title="教案" />)).textContent).toContain('活动目标');
  });

  it('downloads a document into a blob and saves it under its name', async () => {
    const blobs: Blob[] = [];
    // These are assigned, not spied on, so restoreAllMocks leaves them in place. push returns the
    // new length, which makes the first address blob:docs/1.
    Object.assign(URL, {
      createObjectURL: (b: Blob) => `blob:docs/${blobs.push(b)}`,
      revokeObjectURL: () => undefined,
    });
    const saved: string[] = [];
    // A plain function is needed, since an arrow function would not receive the clicked anchor as
    // this.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push(`${this.download} ${this.href}`);
    });
    const box = await mount(<DownloadOpenFilePage url="4a38d54f9c1e7b20.docx" title="政策文件" />);
    await until(box, '已使用系统应用打开');
    // The saved name comes from the url, not from the title shown on the page.
    expect(saved).toEqual(['4a38d54f9c1e7b20.docx blob:docs/1']);
    expect(blobs[0].size).toBe(6000);
    // The first two pairs of characters in the name become folders, 4a and 38, and the file is
    // requested just once.
    expect(dev.server.requests('/resources/fs/4a/38/4a38d54f9c1e7b20.docx')).toHaveLength(1);
  });

  it('shows a failed download with its status', async () => {
    // The fault is set before mounting so that it is in place for the page's first request.
    dev.server.addFault({ match: '/resources/fs/', status: 404 });
    const box = await mount(<DownloadOpenFilePage url="9f8e7d6c5b4a3210.pdf" title="政策文件" />);
    await until(box, '下载失败（HTTP 404）');
    expect(box.textContent).toContain('重试');
  });

  it('answers "not installed" for the messaging platform', async () => {
    expect(await messaging().isInstalled()).toBe(false);
  });
});
