import * as Linking from 'expo-linking';

import { useStrings } from '@/core/i18n/locale';
import { AppButton } from '@/core/widgets';

/** The public Google Maps web address; a search for a point opens the maps app where there is one. */
const MAPS_SEARCH_URL = 'https://www.google.com/maps';

const usable = (value: number | null | undefined): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The link of a map search for a point: "https://www.google.com/maps?q=25.2854,51.531". Built from
 * the two numbers alone, so nothing the request carries can change where it leads.
 */
export function mapSearchLink(latitude: number, longitude: number): string {
  return `${MAPS_SEARCH_URL}?q=${String(latitude)},${String(longitude)}`;
}

export interface OpenOnMapButtonProps {
  readonly latitude: number | null | undefined;
  readonly longitude: number | null | undefined;
}

/** Opens a map search for the point in another app; shows nothing without both coordinates. */
export function OpenOnMapButton({ latitude, longitude }: OpenOnMapButtonProps) {
  const strings = useStrings();
  if (!usable(latitude) || !usable(longitude)) return null;
  const open = () => {
    // Whether another app took the link is not looked at.
    Linking.openURL(mapSearchLink(latitude, longitude)).catch(() => undefined);
  };
  return <AppButton label={strings.openOnMap} onPressed={open} style="outlined" icon="map-outline" fullWidth />;
}
