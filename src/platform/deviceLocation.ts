import * as Location from 'expo-location';

import type { MapPoint } from './mapTypes';

/** The app's foreground location permission as the platform reports it. */
export interface LocationPermission {
  readonly granted: boolean;
  /** False once the user refused for good: asking again shows nothing. */
  readonly canAskAgain: boolean;
}

// The device's position through expo-location: Android's location service on the phone, the
// browser's geolocation in the web build. Every operation rejects when the platform refuses.
export const deviceLocation = {
  async checkPermission(): Promise<LocationPermission> {
    const answer = await Location.getForegroundPermissionsAsync();
    return { granted: answer.granted, canAskAgain: answer.canAskAgain };
  },
  async requestPermission(): Promise<LocationPermission> {
    const answer = await Location.requestForegroundPermissionsAsync();
    return { granted: answer.granted, canAskAgain: answer.canAskAgain };
  },
  /** The current position, at the service's default accuracy and without a time limit. */
  async currentPosition(): Promise<MapPoint> {
    const position = await Location.getCurrentPositionAsync();
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  },
};
