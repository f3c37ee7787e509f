import React, { ComponentType } from 'react';
import type { RenderHTMLProps } from 'react-native-render-html';

import { ErrorView, LoadingView } from '../../../../components/page_states/PageStates';
import { requestOnce, useChunk } from '../../../../utils/hooks/useChunk';

type Renderer = ComponentType<RenderHTMLProps>;

let loaded: Renderer | null = null;

/**
 * The HTML renderer and its parser, CSS engine and entity tables serve this view alone: they
 * are a chunk of their own, asked for when the view first shows. A failed load is asked again.
 */
export const loadHtmlRenderer = requestOnce<Renderer>(() => import('react-native-render-html').then((m) => (loaded = m.default)));

/** The HTML renderer once loaded; the loading view before, the error view with "重试" if it fails. */
export function LazyRenderHtml(props: RenderHTMLProps) {
  const stage = useChunk(loadHtmlRenderer, '[jasj] HTML renderer not loaded', loaded);
  if ('value' in stage) {
    const Html = stage.value;
    return <Html {...props} />;
  }
  if ('error' in stage) return <ErrorView error={stage.error} onRetry={stage.retry} />;
  return <LoadingView />;
}
