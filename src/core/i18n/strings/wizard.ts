// Texts of the offer-request wizard, its inputs and the single-page request form.
export interface WizardStrings {
  readonly wizardPlaceholder?: never;
}

export const enWizardStrings = {} satisfies WizardStrings;

export const arWizardStrings = {} satisfies WizardStrings;
