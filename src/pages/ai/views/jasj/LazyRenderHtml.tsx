import React, { ComponentType, useEffect, useState } from 'react';
import type { RenderHTMLProps } from 'react-native-render-html';

import { ErrorView, LoadingView } from '../../../../components/page_states/PageStates';

type Renderer = ComponentType<RenderHTMLProps>;

let loaded: Renderer | null = null;
let loading: Promise<Renderer> | null = null;

/**
 * The HTML renderer and its parser, CSS engine and entity tables serve this view alone: they
 * are a chunk of their own, asked for when the view first shows. A failed load is asked again.
 */
export function loadHtmlRenderer(): Promise<Renderer> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('react-native-render-html').then(
    (m) => (loaded = m.default),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** The HTML renderer once loaded; the loading view before, the error view with "重试" if it fails. */
export function LazyRenderHtml(props: RenderHTMLProps) {
  const [renderer, setRenderer] = useState<Renderer | null>(() => loaded);
  const [error, setError] = useState<unknown>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (renderer) return;
    let live = true;
    loadHtmlRenderer().then(
      (r) => live && setRenderer(() => r),
      (e: unknown) => live && setError(e ?? new Error('not loaded')),
    );
    return () => {
      live = false;
    };
  }, [renderer, attempt]);
  if (renderer) {
    const Html = renderer;
    return <Html {...props} />;
  }
  if (error !== null) {
    const retry = () => {
      setError(null);
      setAttempt((n) => n + 1);
    };
    return <ErrorView error={error} onRetry={retry} />;
  }
  return <LoadingView />;
}
