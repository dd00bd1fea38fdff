import { loadAsync } from 'expo-font';

import { startApp } from '@/core/startup/startup';
import { TavrinApp } from '@/core/startup/TavrinApp';
import { appFonts } from '@/core/theme';

// Start-up begins as soon as the app's code has loaded, before the first render.
void startApp();
// What the first frame needs is fetched while start-up runs, not after it: the typeface (the root
// view waits for the same load) and the usual first page ("/" opens the splash page).
void loadAsync(appFonts).catch(() => undefined);
void import('./splash').catch(() => undefined);

export default TavrinApp;
