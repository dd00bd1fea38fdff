// Bottom-navigation tabs of both shells and the page titles that repeat them.
export interface NavigationStrings {
  readonly navMyRequests: string;
  readonly navHome: string;
  readonly navProfile: string;
  readonly providerNavDashboard: string;
  readonly providerNavRequests: string;
  readonly providerNavEarnings: string;
  readonly providerNavProfile: string;
}

export const enNavigationStrings = {
  navMyRequests: 'My requests',
  navHome: 'Home',
  navProfile: 'Settings',
  providerNavDashboard: 'Dashboard',
  providerNavRequests: 'Requests',
  providerNavEarnings: 'Earnings',
  providerNavProfile: 'Profile',
} satisfies NavigationStrings;

export const arNavigationStrings = {
  navMyRequests: 'طلباتي',
  navHome: 'الرئيسية',
  navProfile: 'الإعدادات',
  providerNavDashboard: 'اللوحة',
  providerNavRequests: 'الطلبات',
  providerNavEarnings: 'الأرباح',
  providerNavProfile: 'ملفي',
} satisfies NavigationStrings;
