import { Slot, useNavigation, usePathname } from 'expo-router';

import { BottomNavShell, BottomNavVariant } from '@/core/router/BottomNavShell';

/** The provider's shell: dashboard, requests, earnings and profile above the navigation bar. */
export default function ProviderShellLayout() {
  return (
    <BottomNavShell location={usePathname()} variant={BottomNavVariant.provider} navigation={useNavigation()}>
      <Slot />
    </BottomNavShell>
  );
}
