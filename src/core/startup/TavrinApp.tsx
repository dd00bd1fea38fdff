import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { Stack, useNavigationContainerRef } from 'expo-router';
import { useEffect, type ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { arStrings } from '@/core/i18n/ar';
import { enStrings } from '@/core/i18n/en';
import { useStrings } from '@/core/i18n/locale';
import { LocaleDirectionRoot } from '@/core/i18n/LocaleDirectionRoot';
import { pushTokenLifecycleProvider } from '@/core/notifications/pushTokenLifecycleProvider';
import { FirstLocationGate } from '@/core/router/FirstLocationGate';
import { LocationWatch, WatchedScreen } from '@/core/router/LocationWatch';
import { bindNavigationContainer } from '@/core/router/navigation';
import { followSessionEnd } from '@/core/router/sessionEnd';
import { queryClient } from '@/core/state/queryClient';
import { AppColors, appFonts } from '@/core/theme';
import { OpenContainerHost } from '@/core/widgets/AppOpenContainer';
import { AppPaperProvider } from '@/core/widgets/AppPaperProvider';
import { AppSnackbarHost } from '@/core/widgets/AppSnackbar';

import { startApp, startupStore } from './startup';

/**
 * Pages opened inside a screen (container transforms) are drawn above that screen; a screen on a
 * location the redirect refuses draws nothing.
 */
function screenLayout({
  children,
  navigation,
  route,
}: {
  children: ReactElement;
  navigation: { isFocused(): boolean };
  route: { readonly params?: object; readonly state?: unknown };
}) {
  return (
    <WatchedScreen route={route}>
      <OpenContainerHost navigation={navigation}>{children}</OpenContainerHost>
    </WatchedScreen>
  );
}

/** On the web the browser tab carries the app's title in the language in use. */
function useDocumentTitle(title: string): void {
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = title;
  }, [title]);
}

/**
 * The app: the query client, the light theme, the language's direction for every page and the
 * router's root stack. Rebuilds in the new language and direction at once when it changes.
 */
function AppRoot() {
  const strings = useStrings();
  useDocumentTitle(strings.appTitle);

  // Bound before any child navigates, the first location's gate included.
  bindNavigationContainer(useNavigationContainerRef());

  // Push registration follows the sign-in for the whole run from here on.
  useEffect(() => {
    pushTokenLifecycleProvider.read();
  }, []);

  // A sign-in the backend ended leads back to the welcome page.
  useEffect(() => followSessionEnd(), []);

  return (
    <QueryClientProvider client={queryClient}>
      <AppPaperProvider>
        <LocaleDirectionRoot>
          <FirstLocationGate>
            <LocationWatch>
              <Stack
                screenOptions={{ headerShown: false, contentStyle: { backgroundColor: AppColors.cream } }}
                screenLayout={screenLayout}
              />
            </LocationWatch>
          </FirstLocationGate>
          <AppSnackbarHost />
        </LocaleDirectionRoot>
      </AppPaperProvider>
    </QueryClientProvider>
  );
}

/** Shown only when the stored language cannot be read: then no language is known, so both are used. */
function StartupFailed() {
  return (
    <View style={styles.failed}>
      <Text style={styles.failedText}>{arStrings.errorGeneric}</Text>
      <Text style={styles.failedText}>{enStrings.errorGeneric}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${arStrings.retry} / ${enStrings.retry}`}
        onPress={() => void startApp()}
        style={styles.retry}
      >
        <Text style={styles.retryText}>{`${arStrings.retry} / ${enStrings.retry}`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The root view. Nothing is shown until start-up is done and the typeface is ready, so the first
 * frame already has the stored language.
 */
export function TavrinApp() {
  const startup = startupStore();
  const [fontsLoaded, fontError] = useFonts(appFonts);

  useEffect(() => {
    void startApp();
  }, []);

  if (startup.status === 'failed') return <StartupFailed />;
  // A typeface that cannot load leaves the platform's own; the app still starts.
  if (startup.status !== 'ready' || (!fontsLoaded && fontError === null)) return null;
  const ReportingRoot = startup.reportingRoot;
  return ReportingRoot === null ? (
    <AppRoot />
  ) : (
    <ReportingRoot>
      <AppRoot />
    </ReportingRoot>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24, backgroundColor: AppColors.cream },
  failedText: { fontSize: 16, color: AppColors.ink, textAlign: 'center' },
  retry: { marginTop: 8, paddingHorizontal: 20, paddingVertical: 12, borderRadius: 14, backgroundColor: AppColors.teal },
  retryText: { color: AppColors.white, fontSize: 15 },
});
