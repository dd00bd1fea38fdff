/*
 * Tests the report page as a user meets it: rendered with the app's providers, found by role and
 * label, and answered by a served backend. Each test starts signed in as a customer with a page to
 * go back to, and changes either where it needs to. The served path has to be set up before the
 * form is submitted. The tests then check the bodies sent, the message shown and which navigation
 * call closed the page. Gates hold an answer back where the state during sending matters.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { canPop, go, pop } from '@/core/router/navigation';
import { currentSnackbar } from '@/core/widgets';
import { gate } from '@/features/customer/profile/presentation/addressTestKit';
import { ok, refusal, serve } from '@/features/customer/requests/presentation/paymentTestKit';
import disputes from '@/features/shared/models/fixtures/disputes.json';
import { recordCalls } from '@/test/recordingBackend';
import { renderWithProviders } from '@/test/renderWithProviders';

import { signIn, type SignedIn } from './disputesTestKit';
import { ReportProblemScreen } from './ReportProblemScreen';

// Jest hoists this call above the imports, so the page and this test share the same mock
// functions. A bare `jest.fn()` returns undefined, so `canPop` reads as false until `beforeEach`
// sets it.
jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn() }));

const ID = 'req_db_in_progress';
const CUSTOMER_PATH = `/requests/${ID}/disputes`;
const PROVIDER_PATH = `/provider/requests/${ID}/disputes`;
/**
 * A function rather than one shared response, because a response body can be read only once; each
 * call builds a new one.
 */
const created = () => HttpResponse.json(disputes[0], { status: 201 });
/**
 * Without explicit answers the path replies with the created report and status 201.
 */
const serveReport = (path = CUSTOMER_PATH, ...answers: Parameters<typeof serve>[2][]) =>
  serve('post', path, ...(answers.length > 0 ? answers : [created]));

/**
 * The trailing underscore keeps it apart from Jest's global `describe`. It hands back the result
 * of `fireEvent`, so tests await it before they press the button.
 */
const describe_ = (text: string) => fireEvent.changeText(screen.getByTestId('report-description'), text);
/**
 * The default is the English label; a test in another locale passes its own button name.
 */
const submit = (name = 'Submit report') => fireEvent.press(screen.getByRole('button', { name }));

// Call counts would otherwise carry over and break the checks for exactly one `pop`. `canPop` is
// set again each time because one test below turns it to false, and that value outlasts the test.
beforeEach(async () => {
  jest.mocked(go).mockClear();
  jest.mocked(pop).mockClear();
  jest.mocked(canPop).mockReturnValue(true);
  await signIn('customer');
});

describe('the reasons', () => {
  it.each([
    [
      'en',
      'Reason: Other',
      ['No show', 'Poor quality', 'Overcharged', 'Damaged property', 'Unsafe behavior', 'Not as described', 'Payment issue', 'Other'],
    ],
    [
      'ar',
      'نوع المشكلة: أخرى',
      ['عدم حضور', 'جودة سيئة', 'سعر مبالغ فيه', 'أضرار بالممتلكات', 'سلوك غير آمن', 'مخالف للوصف', 'مشكلة في الدفع', 'أخرى'],
    ],
  ] as const)('are listed in their order (%s), "Other" chosen at first', async (locale, field, labels) => {
    await renderWithProviders(<ReportProblemScreen requestId={ID} role="customer" />, { locale });
    // Finding the field by its full label also proves the starting choice. The radios exist only
    // after this press, as the list is not rendered while folded.
    await fireEvent.press(screen.getByRole('button', { name: field }));
    const items = await screen.findAllByRole('radio');
    // `toEqual` on the arrays checks the order and the number of labels as well as their wording.
    expect(items.map((item) => item.props.accessibilityLabel as string)).toEqual(labels);
  });

  it('send the chosen one by its wire value', async () => {
    const sent = serveReport();
    await renderWithProviders(<ReportProblemScreen requestId={ID} role="customer" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Reason: Other' }));
    await fireEvent.press(await screen.findByRole('radio', { name: 'Damaged property' }));
    // The field's label is the sign that the choice reached the form, before anything is sent.
    expect(screen.getByRole('button', { name: 'Reason: Damaged property' })).toBeOnTheScreen();
    await describe_('The door frame was scratched');
    await submit();
    await waitFor(() => expect(sent.bodies).toEqual([{ reason: 'damaged_property', description: 'The door frame was scratched' }]));
  });
});

describe('the description', () => {
  // Both texts come to a length of 4. "  abcd  " has eight characters but four after trimming, and
  // each of the two emoji takes two UTF-16 units, which is what `length` counts.
  it.each([
    ['en', '  abcd  ', 'Describe the problem must be at least 5 characters', 'Submit report'],
    ['ar', '\u{1F600}\u{1F600}', 'اشرح المشكلة يجب أن يكون 5 أحرف على الأقل', 'إرسال البلاغ'],
  ] as const)('of fewer than five characters once trimmed is refused with a message (%s) and nothing sent', async (locale, text, message, button) => {
    const sent = serveReport();
    await renderWithProviders(<ReportProblemScreen requestId={ID} role={null} />, { locale });
    await describe_(text);
    await submit(button);
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The typed text stays as it was, outer spaces included; trimming applies to the check and the
    // request, not to the field.
    expect(screen.getByTestId('report-description')).toHaveDisplayValue(text);
    expect(sent.calls).toBe(0);
  });

  it('of exactly five characters is sent trimmed with the reason "Other", and the page confirms and closes', async () => {
    const sent = serveReport();
    await renderWithProviders(<ReportProblemScreen requestId={ID} role={null} />);
    await describe_('  abcde \n');
    await submit();
    // Waiting for `pop` first lets the body and the snackbar be read directly afterwards.
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(sent.bodies).toEqual([{ reason: 'other', description: 'abcde' }]);
    expect(currentSnackbar()?.text).toBe("Report received — we'll follow up shortly");
  });
});

describe('the role', () => {
  it.each([
    ['customer', null, CUSTOMER_PATH],
    ['customer', 'customer', CUSTOMER_PATH],
    ['provider', 'provider', PROVIDER_PATH],
    ['provider', null, PROVIDER_PATH],
  ] as const)('of a signed-in %s with the link role %s posts to %s', async (who, linkRole, path) => {
    // Replaces the customer from `beforeEach`; `signIn` signs out before it stores the new token.
    await signIn(who);
    const sent = serveReport(path);
    await renderWithProviders(<ReportProblemScreen requestId={ID} role={linkRole} />);
    await describe_('Nobody came at all');
    await submit();
    await waitFor(() => expect(sent.calls).toBe(1));
  });

  // The first three rows fail because the link's role differs from the signed-in one. In the last
  // the link names no role, so the missing sign-in alone is the cause.
  it.each([
    ['customer', 'provider'],
    ['provider', 'customer'],
    ['customer', 'admin'],
    ['nobody', null],
  ] as const)('of a signed-in %s opened with the link role %s shows the not-found state and calls nothing', async (who: SignedIn, linkRole) => {
    await signIn(who);
    // Recording starts before the render so that a call made while the page mounts would be caught
    // too.
    const calls = recordCalls();
    await renderWithProviders(<ReportProblemScreen requestId={ID} role={linkRole} />);
    expect(screen.getByText('Not found')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Submit report' })).toBeNull();
    expect(calls).toEqual([]);
  });

  it('leads back to the request detail of its role when nothing lies below the page', async () => {
    await signIn('provider');
    // With `canPop` false the page cannot pop, so it has to build a path from its role and id.
    jest.mocked(canPop).mockReturnValue(false);
    serveReport(PROVIDER_PATH);
    await renderWithProviders(<ReportProblemScreen requestId={ID} role="provider" />);
    await describe_('Customer was not home');
    await submit();
    await waitFor(() => expect(go).toHaveBeenCalledWith(`/provider/requests/${ID}`));
  });
});

describe('sending', () => {
  it('keeps the reason locked and the description editable while the report is sent', async () => {
    // Holds the reply until `open()` is called; without it the report could finish before the
    // disabled controls are checked.
    const answer = gate();
    serveReport(CUSTOMER_PATH, async () => {
      await answer.wait;
      return created();
    });
    await renderWithProviders(<ReportProblemScreen requestId={ID} role="customer" />);
    await describe_('Nobody came at all');
    await submit();
    expect(screen.getByRole('button', { name: 'Reason: Other' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Submit report' })).toBeDisabled();
    expect(screen.getByTestId('report-description')).not.toHaveProp('editable', false);
    answer.open();
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
  });

  it('shows a refusal inline, keeps reason and text, and clears the message on the next attempt', async () => {
    const reply = gate();
    // The first attempt is refused with 409; the second is accepted but waits at the gate.
    const sent = serveReport(CUSTOMER_PATH, refusal(409, 'dispute_already_open'), async () => {
      await reply.wait;
      return created();
    });
    await renderWithProviders(<ReportProblemScreen requestId={ID} role="customer" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Reason: Other' }));
    await fireEvent.press(await screen.findByRole('radio', { name: 'No show' }));
    await describe_('Nobody came at all');
    await submit();

    expect(await screen.findByText('You already have an open dispute on this request')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Reason: No show' })).toBeEnabled();
    expect(screen.getByTestId('report-description')).toHaveDisplayValue('Nobody came at all');
    await submit();
    // Checked while the second reply is still held, so the message must have gone because a new
    // attempt began, not because it succeeded.
    expect(screen.queryByText('You already have an open dispute on this request')).toBeNull();
    reply.open();
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // Two equal bodies show that the refusal changed neither the reason nor the text.
    expect(sent.bodies).toEqual([
      { reason: 'no_show', description: 'Nobody came at all' },
      { reason: 'no_show', description: 'Nobody came at all' },
    ]);
  });

  it('counts a report the backend stored but answered unreadably as sent', async () => {
    // The reply is a success whose body is a list instead of a report object, so reading it fails
    // after the report has been accepted.
    serveReport(CUSTOMER_PATH, ok(['not', 'a', 'report']));
    await renderWithProviders(<ReportProblemScreen requestId={ID} role="customer" />);
    await describe_('Nobody came at all');
    await submit();
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(currentSnackbar()?.text).toBe("Report received — we'll follow up shortly");
  });
});
