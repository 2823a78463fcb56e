import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import {
  DefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { buildSettings } from '../env';
import { POPPINS } from '../theme/fonts';
import { palette, theme } from '../theme/theme';
import type { ShellProps } from './RouterHost';

/** The station's app name, "Radio" unless its build names it. */
export const APP_TITLE = buildSettings.appName;
// No locale to declare: the app has no translations, its own texts are fixed Portuguese texts,
// and no screen shows a text from the toolkit itself.

const navigationTheme: NavigationTheme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: theme.primary,
    background: theme.background,
    card: theme.background,
    text: palette.black,
  },
  fonts: {
    regular: { fontFamily: POPPINS[400], fontWeight: 'normal' },
    medium: { fontFamily: POPPINS[500], fontWeight: 'normal' },
    bold: { fontFamily: POPPINS[600], fontWeight: 'normal' },
    heavy: { fontFamily: POPPINS[600], fontWeight: 'normal' },
  },
};

const fonts = {
  [POPPINS[400]]: Poppins_400Regular,
  [POPPINS[500]]: Poppins_500Medium,
  [POPPINS[600]]: Poppins_600SemiBold,
};

const documentTitle = { formatter: () => APP_TITLE };

/** Title, theme and fonts around the screens that the router selects. */
export function AppShell({ router: { container, screens } }: ShellProps) {
  const [loaded, error] = useFonts(fonts);
  useEffect(() => {
    if (error) console.warn('Poppins could not be loaded; texts use the system font.', error);
  }, [error]);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      {loaded || error ? (
        <NavigationContainer ref={container} theme={navigationTheme} documentTitle={documentTitle}>
          {screens}
        </NavigationContainer>
      ) : (
        // Fonts load in a moment; until then the shell shows the splash colour, so nothing flashes.
        <View style={{ flex: 1, backgroundColor: palette.orange }} />
      )}
    </SafeAreaProvider>
  );
}
