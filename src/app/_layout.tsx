import { startApp } from '@/core/startup/startup';
import { TavrinApp } from '@/core/startup/TavrinApp';

// Start-up begins as soon as the app's code has loaded, before the first render.
void startApp();
// The usual first page ("/" opens the splash page) is fetched while start-up runs, not after it.
void import('./splash').catch(() => undefined);

export default TavrinApp;
