// Bottom-navigation tabs of both shells and the page titles that repeat them; the page shown for a
// path that has no route.
export interface NavigationStrings {
  readonly navMyRequests: string;
  readonly navHome: string;
  readonly navProfile: string;
  readonly providerNavDashboard: string;
  readonly providerNavRequests: string;
  readonly providerNavEarnings: string;
  readonly providerNavProfile: string;
  /** The text of the page shown for a path without a route, followed by that path. */
  readonly pageNotFound: (path: string) => string;
}

export const enNavigationStrings = {
  navMyRequests: 'My requests',
  navHome: 'Home',
  navProfile: 'Settings',
  providerNavDashboard: 'Dashboard',
  providerNavRequests: 'Requests',
  providerNavEarnings: 'Earnings',
  providerNavProfile: 'Profile',
  pageNotFound: (path) => `Page not found: ${path}`,
} satisfies NavigationStrings;

export const arNavigationStrings = {
  navMyRequests: 'طلباتي',
  navHome: 'الرئيسية',
  navProfile: 'الإعدادات',
  providerNavDashboard: 'اللوحة',
  providerNavRequests: 'الطلبات',
  providerNavEarnings: 'الأرباح',
  providerNavProfile: 'ملفي',
  pageNotFound: (path) => `المسار غير موجود: ${path}`,
} satisfies NavigationStrings;
