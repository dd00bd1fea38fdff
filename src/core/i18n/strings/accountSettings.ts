// Texts of the provider's company profile and both roles' language, privacy and sign-out.
export interface AccountSettingsStrings {
  readonly accountSettingsPlaceholder?: never;
}

export const enAccountSettingsStrings = {} satisfies AccountSettingsStrings;

export const arAccountSettingsStrings = {} satisfies AccountSettingsStrings;
