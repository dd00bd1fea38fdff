/*
 * Checks the single-page form through `RequestWizardWidget`, which shows it when the service's
 * schema has no questions. The tests serve a set of profiles, render the widget, fill in fields by
 * their visible labels, press submit, then look at the inline error and at what reached the
 * `onSubmit` mock. They cover both refusals and the record handed over by a valid submission.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AppLocale } from '@/core/i18n/AppStrings';
import { renderWithProviders } from '@/test/renderWithProviders';

import { RequestWizardWidget, type WizardSubmission } from './RequestWizardWidget';
import { noAddresses, profile, sampleSchema, serveProfiles } from './wizardTestKit';

jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn() }));

const texts = {
  en: { description: 'Problem description', submit: 'Submit request', address: 'Please pick an address to continue.', required: 'Problem description is required.' },
  ar: { description: 'وصف المشكلة', submit: 'إرسال الطلب', address: 'يرجى اختيار عنوان للمتابعة.', required: 'حقل وصف المشكلة مطلوب.' },
} as const;

/** The wizard of a service without questions, which shows the single-page form. */
async function renderForm(locale: AppLocale = 'en') {
  // Resolves at once, since the form awaits it, and records the submission for the tests to
  // inspect.
  const onSubmit = jest.fn(async (_submission: WizardSubmission) => {});
  await renderWithProviders(
    <RequestWizardWidget
      schema={sampleSchema('svc_plumbing')}
      onSubmit={onSubmit}
      submitting={false}
      submitError={null}
      // The form starts on its own: a repeated request's values are the wizard's only.
      initialAddressId="addr_pearl_apt"
      initialAnswers={{ a: 1 }}
    />,
    { locale },
  );
  return onSubmit;
}

/**
 * A query, not a get: it gives null when no error shows, so a test can also assert that there is
 * none. Being a function, it reads the screen afresh at each call.
 */
const formError = () => screen.queryByTestId('single-page-error');

describe('the single-page form of a service without questions', () => {
  // The second case types six characters that trim to two, so a check on the raw length would
  // wrongly let it through.
  it.each([
    ['en', 'ab'],
    ['ar', '  ab  '],
  ] as const)('refuses a description shorter than three characters (%s, %j)', async (locale, typed) => {
    serveProfiles(profile);
    const onSubmit = await renderForm(locale);
    expect(screen.queryByTestId('request-wizard')).toBeNull();
    // The form has no address until the selector reports one. Pressing submit earlier would bring
    // up the address error instead of the description error.
    await waitFor(() => expect(screen.getByTestId('address-tile-addr_al_waab_villa')).toBeChecked());
    await fireEvent.changeText(screen.getByLabelText(texts[locale].description), typed);
    await fireEvent.press(screen.getByRole('button', { name: texts[locale].submit }));
    expect(formError()).toHaveTextContent(texts[locale].required, { exact: false });
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // Trimmed, "abc" has exactly three characters, the shortest description accepted.
  it('hands over the trimmed description, the default address and no answers', async () => {
    serveProfiles(profile);
    const onSubmit = await renderForm();
    await waitFor(() => expect(screen.getByTestId('address-tile-addr_al_waab_villa')).toBeChecked());
    await fireEvent.changeText(screen.getByLabelText('Problem description'), '  abc ');
    await fireEvent.changeText(screen.getByLabelText('Preferred time slot'), ' morning ');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit request' }));
    expect(onSubmit).toHaveBeenCalledWith({
      addressId: 'addr_al_waab_villa',
      requestAnswers: {},
      problemDescription: 'abc',
      preferredDate: null,
      preferredTimeSlot: 'morning',
    });
    expect(formError()).toBeNull();
  });

  // Both checks would fail here, so the message shown proves which one runs first.
  it.each(['en', 'ar'] as const)('asks for an address first, even with an empty description (%s)', async (locale) => {
    serveProfiles(noAddresses);
    const onSubmit = await renderForm(locale);
    await screen.findByTestId('address-selector-empty');
    await fireEvent.press(screen.getByRole('button', { name: texts[locale].submit }));
    expect(formError()).toHaveTextContent(texts[locale].address, { exact: false });
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
