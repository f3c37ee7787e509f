/*
 * Checks the HTML result view on two levels: the props and load decisions of the rendered frame,
 * and the page string that fragmentPage builds around a fragment.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { fragmentPage } from './fragmentPage';
import { HtmlFragmentView } from './HtmlFragmentView';

afterEach(() => jest.restoreAllMocks());

describe('HtmlFragmentView', () => {
  it('shows the fragment with scripts off and refuses every navigation, sending none outside', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<HtmlFragmentView fragment="<p>反思</p>" styles={{ p: { color: 'red' } }} testID="doc" />);
    const frame = screen.getByTestId('doc');
    expect(frame.props.javaScriptEnabled).toBe(false);
    expect(frame.props.source.html).toContain('<body><p>反思</p></body>');
    // The handler is called directly, as the web view would before a load: only the blank page the
    // HTML itself loads under may pass.
    const decide = frame.props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(decide({ url: 'about:blank' })).toBe(true);
    for (const url of ['https://a.example/x', 'http://b.example/y', 'javascript:alert(1)', 'file:///sdcard/a', 'intent://x']) {
      expect(decide({ url })).toBe(false);
    }
    expect(openURL).not.toHaveBeenCalled();
  });

  it('wraps the fragment in a page that runs no script and opens links nowhere', () => {
    const page = fragmentPage('<table></table>', { 'td, th': { border: '1px solid #000' } });
    expect(page).toMatch(/Content-Security-Policy" content="default-src 'none';[^"]*"/);
    // With no script-src, scripts fall back to default-src 'none'; adding that directive would
    // replace the fallback and could let scripts run.
    expect(page).not.toMatch(/script-src/);
    expect(page).toContain('<base target="_blank">');
    expect(page).toContain('td, th { border: 1px solid #000; }');
  });
});
