import React, { createContext, useContext } from 'react';

import { AppTheme, themeBlueGrey } from '../constants/theme';

/** Holds the app's one theme; nothing changes it. */
export class ThemeStore {
  readonly theme: AppTheme = themeBlueGrey;
}

const ThemeContext = createContext<ThemeStore | null>(null);
let instance: ThemeStore | null = null;

export function ThemeStoreProvider({ children }: { children: React.ReactNode }) {
  instance ??= new ThemeStore();
  return <ThemeContext.Provider value={instance}>{children}</ThemeContext.Provider>;
}

export function useTheme(): AppTheme {
  return (useContext(ThemeContext) ?? (instance ??= new ThemeStore())).theme;
}
