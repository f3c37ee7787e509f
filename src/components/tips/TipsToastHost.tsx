import React, { useEffect, useSyncExternalStore } from 'react';
import Toast from 'react-native-toast-message';

import { TipsHost } from '../../utils/Tips';
import { toastConfig } from './toastConfig';

/** The toast host, placed once beside the navigator and drawn from the first `Tips.info` on. */
export function TipsToastHost() {
  const wanted = useSyncExternalStore(TipsHost.subscribe, TipsHost.isWanted);
  useEffect(() => {
    if (wanted) TipsHost.drawn();
  }, [wanted]);
  return wanted ? <Toast config={toastConfig} /> : null;
}
