// Texts of the provider's dashboard, earnings and quick-offer templates.
export interface ProviderDashboardStrings {
  readonly providerDashboardPlaceholder?: never;
}

export const enProviderDashboardStrings = {} satisfies ProviderDashboardStrings;

export const arProviderDashboardStrings = {} satisfies ProviderDashboardStrings;
