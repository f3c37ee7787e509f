import React, { useEffect, useSyncExternalStore } from 'react';

import { TipsHost } from '../../utils/Tips';
import { toastConfig } from './toastConfig';

type ToastModule = typeof import('react-native-toast-message');

/** The toast host, placed once beside the navigator and drawn from the first `Tips.info` on. */
export function TipsToastHost() {
  const wanted = useSyncExternalStore(TipsHost.subscribe, TipsHost.isWanted);
  // The library runs only once a toast is asked for; it stays in this chunk.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Toast = wanted ? (require('react-native-toast-message') as ToastModule).default : null;
  useEffect(() => {
    if (Toast) TipsHost.drawn((params) => Toast.show(params));
  }, [Toast]);
  return Toast ? <Toast config={toastConfig} /> : null;
}
