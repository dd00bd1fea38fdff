import { Slot, useNavigation, usePathname } from 'expo-router';

import { BottomNavShell, BottomNavVariant } from '@/core/router/BottomNavShell';

/** The customer's shell: home, services list, request list and profile above the tab bar. */
export default function CustomerShellLayout() {
  return (
    <BottomNavShell location={usePathname()} variant={BottomNavVariant.customer} navigation={useNavigation()}>
      <Slot />
    </BottomNavShell>
  );
}
