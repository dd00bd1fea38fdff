// Texts of the provider's dashboard, earnings and quick-offer templates.
export interface ProviderDashboardStrings {
  // The dashboard.
  readonly dashTitle: string;
  readonly dashOpenOffers: string;
  readonly dashPendingOffers: string;
  /**
   * Both languages word this as a state (the Arabic says the company is carrying out the service),
   * so it does not read as a plural count of jobs.
   */
  readonly dashJobsInProgress: string;
  readonly dashCompletedJobs: string;
  readonly dashEarningsThisMonth: string;
  readonly dashNoOfferRequests: string;
  // Earnings and commissions.
  /** The name a screen reader gives the period chips (the page shows no heading over them). */
  readonly earnPeriodChoice: string;
  readonly earnPeriodThisMonth: string;
  /**
   * The 90 is written into the text of both languages, in Western digits in the Arabic too, so a
   * different period length means editing both objects.
   */
  readonly earnPeriodLast90: string;
  readonly earnPeriodLifetime: string;
  readonly earnNetThisMonth: string;
  readonly earnSummaryCaption: string;
  readonly earnPendingPayout: string;
  readonly earnPaidOut: string;
  readonly earnLifetimeNet: string;
  readonly earnRecent: string;
  readonly earnEmpty: string;
  /** The line under a job's net payout; the amounts come already formatted. */
  readonly earnRowBreakdown: (jobTotal: string, platformFee: string) => string;
  // Quick-offer templates.
  readonly tplEmptyTitle: string;
  readonly tplAllServices: string;
  readonly tplThisServiceOnly: string;
  /**
   * A plain string with no parameter, so the question reads the same whichever template is being
   * deleted.
   */
  readonly tplDeleteQuestion: string;
}

/**
 * `satisfies` makes a missing or misspelt key a compile error and types the parameters of
 * `earnRowBreakdown`, while the object keeps its own inferred type.
 */
export const enProviderDashboardStrings = {
  dashTitle: 'Provider dashboard',
  dashOpenOffers: 'Open offers',
  dashPendingOffers: 'Pending offers',
  dashJobsInProgress: 'Service in progress',
  dashCompletedJobs: 'Completed jobs',
  dashEarningsThisMonth: 'Earnings this month',
  dashNoOfferRequests: 'No price-offer requests right now',
  earnPeriodChoice: 'Period',
  earnPeriodThisMonth: 'This month',
  earnPeriodLast90: 'Last 90 days',
  earnPeriodLifetime: 'Lifetime',
  earnNetThisMonth: 'Net payout this month',
  earnSummaryCaption: "What you've earned across completed jobs.",
  earnPendingPayout: 'Pending payout',
  earnPaidOut: 'Paid out',
  earnLifetimeNet: 'Lifetime net',
  earnRecent: 'Recent earnings',
  earnEmpty: 'No earnings yet',
  // Both amounts are inserted exactly as given, with no rounding or currency added: "200 QAR" and
  // "20 QAR" give "Job total 200 QAR · Platform fee 20 QAR".
  earnRowBreakdown: (jobTotal, platformFee) => `Job total ${jobTotal} · Platform fee ${platformFee}`,
  tplEmptyTitle: 'No templates yet',
  tplAllServices: 'All services',
  tplThisServiceOnly: 'This service only',
  tplDeleteQuestion: 'Delete this template?',
} satisfies ProviderDashboardStrings;

/**
 * Checked against the interface separately from the English object, so a key added there fails to
 * compile until both languages have it.
 */
export const arProviderDashboardStrings = {
  dashTitle: 'لوحة الشركة',
  dashOpenOffers: 'طلبات عروض مفتوحة',
  dashPendingOffers: 'عروض قيد الانتظار',
  dashJobsInProgress: 'الشركة تنفذ الخدمة',
  dashCompletedJobs: 'طلبات منجزة',
  dashEarningsThisMonth: 'أرباح هذا الشهر',
  dashNoOfferRequests: 'لا توجد طلبات تسعير حالياً',
  earnPeriodChoice: 'الفترة',
  earnPeriodThisMonth: 'هذا الشهر',
  earnPeriodLast90: 'آخر 90 يومًا',
  earnPeriodLifetime: 'الإجمالي',
  earnNetThisMonth: 'صافي الأرباح هذا الشهر',
  earnSummaryCaption: 'ملخص أرباحك من الطلبات المكتملة.',
  earnPendingPayout: 'أرباح معلقة',
  earnPaidOut: 'تم تحويلها',
  earnLifetimeNet: 'الإجمالي الصافي',
  earnRecent: 'آخر الأرباح',
  earnEmpty: 'لا توجد أرباح بعد',
  // The total comes first and the fee second, as in English. Both are strings, so the compiler
  // would not notice a caller swapping them.
  earnRowBreakdown: (jobTotal, platformFee) => `قيمة العمل ${jobTotal} · عمولة المنصة ${platformFee}`,
  tplEmptyTitle: 'لا توجد قوالب بعد',
  tplAllServices: 'كل الخدمات',
  tplThisServiceOnly: 'هذه الخدمة فقط',
  tplDeleteQuestion: 'هل تريد حذف هذا القالب؟',
} satisfies ProviderDashboardStrings;
