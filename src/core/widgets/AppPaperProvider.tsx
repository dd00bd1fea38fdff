import type { ReactNode } from 'react';
import { PaperProvider, type MD3Theme } from 'react-native-paper';

import { AppTheme } from '@/core/theme/appTheme';

import { paperIcon } from './AppIcon';

const settings = { icon: paperIcon };

/**
 * The toolkit's provider with the app's theme (or one given) and the app's icons: a provider of
 * its own would otherwise give the components inside it the toolkit's icons again.
 */
export function AppPaperProvider({ theme = AppTheme.light, children }: { theme?: MD3Theme; children: ReactNode }) {
  return (
    <PaperProvider theme={theme} settings={settings}>
      {children}
    </PaperProvider>
  );
}
