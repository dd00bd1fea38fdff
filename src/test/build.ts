import type { BuildSettings } from '@/core/config/buildSettings';

import { TEST_API_ORIGIN } from './server';

const defaults: BuildSettings = { apiUrl: TEST_API_ORIGIN, sentryDsn: '' };

/** The build settings every test runs with; a test may change them, they are restored after it. */
export const testBuild: { -readonly [K in keyof BuildSettings]: BuildSettings[K] } = { ...defaults };

export function restoreTestBuild(): void {
  Object.assign(testBuild, defaults);
}
