/*
 * Renders one sample document and checks the drawn texts, their styles and the handling of links
 * and raw HTML. Expected sizes go through sp like the real ones, so they hold at any design scale.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { sp } from '../../utils/screen';
import { MarkdownViewer } from './MarkdownViewer';

/**
 * The empty lines end a block; without them the next line could join the paragraph or quote before
 * it.
 */
const DOC = [
  '# 教案',
  '## 活动目标',
  '### 准备',
  '#### 细节',
  '普通段落 `代码`',
  '',
  '- 第一条',
  '',
  '> 引用的话',
  '',
  '[链接](https://example.org/x)',
  '',
  '<script>alert(1)</script>',
].join('\n');

describe('MarkdownViewer', () => {
  it('draws the listed elements with their sizes under the title bar', () => {
    render(<MarkdownViewer data={DOC} title="教案" baseFontSize={26} />);
    // The title bar shows the same words as the first heading, so the search is limited to the
    // scroll area.
    const body = within(screen.getByTestId('markdown-scroll'));
    expect(body.getByText('教案')).toHaveStyle({ fontSize: sp(34) });
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    expect(screen.getByText('活动目标')).toHaveStyle({ fontSize: sp(30), fontWeight: '600' });
    expect(screen.getByText('准备')).toHaveStyle({ fontSize: sp(28) });
    // The style sheet has no fourth heading level, so this one keeps the renderer's own size, not
    // the base size.
    expect(screen.getByText('细节')).not.toHaveStyle({ fontSize: sp(26) });
    expect(screen.getByText('普通段落')).toHaveStyle({ fontSize: sp(26), color: '#333333' });
    expect(screen.getByText('代码')).toHaveStyle({ fontSize: sp(24), color: '#0099FF', fontFamily: 'monospace' });
    expect(screen.getByText('引用的话')).toHaveStyle({ fontStyle: 'italic' });
  });

  it('shows links without following them, and raw HTML as text', () => {
    // The mock keeps a followed link from opening anything and records the call.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<MarkdownViewer data={DOC} title="教案" />);
    fireEvent.press(screen.getByText('链接'));
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByText('<script>alert(1)</script>')).toBeTruthy();
  });

  it('shows an empty text as an empty scrolling area without a message', () => {
    render(<MarkdownViewer data="" title="空" />);
    expect(screen.getByTestId('markdown-scroll')).toBeTruthy();
    // The pattern matches a text with at least one character, and the title lies outside this
    // area.
    expect(within(screen.getByTestId('markdown-scroll')).queryAllByText(/./)).toHaveLength(0);
  });
});
