import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import {
  darkTheme,
  lightTheme,
  type NeuTheme,
  neuDarkTheme,
  neuLightTheme,
  type StandardTheme,
  type ThemeMode,
} from './themes';

export interface Themes {
  theme: StandardTheme;
  neu: NeuTheme;
}

const lightThemes: Themes = { theme: lightTheme, neu: neuLightTheme };
const darkThemes: Themes = { theme: darkTheme, neu: neuDarkTheme };

const ThemeContext = createContext<Themes>(lightThemes);

const darkQuery = '(prefers-color-scheme: dark)';

function subscribeToScheme(onChange: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => {};
  const query = matchMedia(darkQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

function systemIsDark(): boolean {
  return typeof matchMedia === 'function' && matchMedia(darkQuery).matches;
}

/** Gives the screens below the theme pair that the mode selects. */
export function ThemeHost({ mode, children }: { mode: ThemeMode; children: ReactNode }) {
  const systemDark = useSyncExternalStore(subscribeToScheme, systemIsDark, () => false);
  const dark = mode === 'dark' || (mode === 'system' && systemDark);
  return <ThemeContext.Provider value={dark ? darkThemes : lightThemes}>{children}</ThemeContext.Provider>;
}

export function useThemes(): Themes {
  return useContext(ThemeContext);
}

export function useNeuTheme(): NeuTheme {
  return useContext(ThemeContext).neu;
}
