// Resolved per platform: map.native.tsx (Google Maps through react-native-maps) on Android, and
// map.web.tsx, the app's own map surface, in the web build and in jest (see src/test/setup.ts).
import type { ReactElement } from 'react';

import type { AppMapViewProps } from './mapTypes';

export declare function AppMapView(props: AppMapViewProps): ReactElement;
