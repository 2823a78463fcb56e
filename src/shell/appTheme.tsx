import { createContext, useContext } from 'react';

import { theme, type Theme } from '../theme/theme';

/** The theme of the screens below; a part of the tree may hand a changed copy further down. */
export const AppThemeContext = createContext<Theme>(theme);

export function useAppTheme(): Theme {
  return useContext(AppThemeContext);
}
