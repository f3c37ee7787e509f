import React, { createContext, useContext } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { setDesignScale } from '../../utils/screen';

interface WindowSize {
  width: number;
  height: number;
}

const ScaleContext = createContext<WindowSize>({ width: 0, height: 0 });

/** Sets the design-unit scale from the window and rebuilds the app when the size changes. */
export function BasicLayout({ children }: { children: React.ReactNode }) {
  const { width, height } = useWindowDimensions();
  if (!width || !height) return <View style={{ width: 0, height: 0 }} />;
  setDesignScale(width, height);
  return <ScaleContext.Provider value={{ width, height }}>{children}</ScaleContext.Provider>;
}

/** Subscribes a component to size changes so its design units are recomputed. */
export function useDesignScale(): WindowSize {
  return useContext(ScaleContext);
}
