import type { QueryClient } from '@tanstack/react-query';
import { QueryClientProvider } from '@tanstack/react-query';
import { render, type RenderOptions, type RenderResult } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import type { AppLocale } from '@/core/i18n/AppStrings';
import { localeProvider } from '@/core/i18n/locale';
import { LocaleDirectionRoot } from '@/core/i18n/LocaleDirectionRoot';
import { createQueryClient } from '@/core/state/queryClient';
import { AppPaperProvider } from '@/core/widgets/AppPaperProvider';
import { AppSnackbarHost, hideSnackbar } from '@/core/widgets/AppSnackbar';

/** A phone-sized window without insets: jest has no native safe-area module to measure one. */
const testMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface RenderWithProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  /** The language chosen before the first render; null renders as on a first start (Arabic). */
  locale?: AppLocale | null;
  /** A client of the test's own; a fresh one from `createQueryClient()` otherwise. */
  queryClient?: QueryClient;
}

export type RenderWithProvidersResult = RenderResult & { queryClient: QueryClient };

const clients = new Set<QueryClient>();
afterEach(() => {
  // Drop every query of the finished test, so no cache or timer reaches the next one.
  for (const client of clients) client.clear();
  clients.clear();
  hideSnackbar();
});

/** Sets the language holder as if the stored choice had been read, without touching storage. */
export function setTestLocale(locale: AppLocale | null): void {
  localeProvider.setState({ primed: true, locale });
}

/**
 * Renders a screen inside the app's providers: the query client, the Paper theme, the safe
 * area, the language direction root and the app's snack bar. `rerender` keeps the same providers.
 */
export async function renderWithProviders(
  ui: ReactElement,
  { locale = 'en', queryClient = createQueryClient(), ...options }: RenderWithProvidersOptions = {},
): Promise<RenderWithProvidersResult> {
  setTestLocale(locale);
  clients.add(queryClient);
  function Providers({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={queryClient}>
        <SafeAreaProvider initialMetrics={testMetrics}>
          <AppPaperProvider>
            <LocaleDirectionRoot>
              {children}
              <AppSnackbarHost />
            </LocaleDirectionRoot>
          </AppPaperProvider>
        </SafeAreaProvider>
      </QueryClientProvider>
    );
  }
  const result = await render(ui, { ...options, wrapper: Providers });
  return Object.assign(result, { queryClient });
}
