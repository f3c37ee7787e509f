import React from 'react';
import { useWindowDimensions, View } from 'react-native';

import { setDesignScale } from '../../utils/screen';

/** Sets the design-unit scale from the window before the app below it draws. */
export function BasicLayout({ children }: { children: React.ReactNode }) {
  const { width, height } = useWindowDimensions();
  if (!width || !height) return <View style={{ width: 0, height: 0 }} />;
  setDesignScale(width, height);
  return <>{children}</>;
}
