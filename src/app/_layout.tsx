import { startApp } from '@/core/startup/startup';
import { TavrinApp } from '@/core/startup/TavrinApp';

// Start-up begins as soon as the app's code has loaded, before the first render.
void startApp();

export default TavrinApp;
