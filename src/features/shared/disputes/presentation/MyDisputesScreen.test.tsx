/*
 * Renders the reports page against served answers and checks what the user sees: cards, empty and
 * failure states, reloads, and which endpoint the signed-in role and the link role lead to. Each
 * test sets its answers before rendering, because the page loads as soon as it opens. A customer
 * is signed in before every test; the role tests then sign in again on top of that.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme';
import { ok, refusal, serve } from '@/features/customer/requests/presentation/paymentTestKit';
import disputes from '@/features/shared/models/fixtures/disputes.json';
import { recordCalls } from '@/test/recordingBackend';
import { renderWithProviders } from '@/test/renderWithProviders';

import { signIn, type SignedIn } from './disputesTestKit';
import { MyDisputesScreen } from './MyDisputesScreen';

// Jest hoists this above the imports, so the screen gets the stubs too. `canPop` returns undefined
// here, which counts as no.
jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn() }));

/**
 * Answers are used in order, one for each load; a single answer also serves a repeated load.
 */
const serveMine = (...answers: Parameters<typeof serve>[2][]) => serve('get', '/me/disputes', ...answers);

/**
 * Throws while no card is shown, so inside `waitFor` it is simply tried again.
 */
const cards = () => screen.getAllByTestId('dispute-card');
/**
 * `/./` matches any non-empty text, so the element must hold exactly one. Flattening merges the
 * style list, and the last colour in it wins.
 */
const colourOf = (element: ReturnType<typeof screen.getByTestId>) =>
  StyleSheet.flatten(within(element).getByText(/./).props.style as object) as { color?: string };

beforeEach(() => signIn('customer'));

describe('a report card', () => {
  it('shows the number, the status pill, the stored reason, the description, the response and the date', async () => {
    serveMine(ok(disputes));
    await renderWithProviders(<MyDisputesScreen role="customer" />);
    const [first, second, third, fourth] = await screen.findAllByTestId('dispute-card');

    // The card's texts are joined without separators and compared whole, so an added label or a
    // changed order fails here.
    expect(first).toHaveTextContent('TV-261006Openpoor_qualityلم يتم تنظيف الحمامات كما هو متفق عليه2026/12/21 13:30');
    expect(within(first!).queryByTestId('dispute-response')).toBeNull();
    expect(within(second!).getByTestId('dispute-response')).toHaveTextContent(
      'Support responseWe have contacted the provider and will update you within 24 hours.',
    );
    // Without a nested request number the row shows the request id.
    expect(fourth).toHaveTextContent('req_po_closed', { exact: false });
    expect(
      [first, second, third, fourth].map((card) => {
        // The label is read from the text's `children`, which must therefore be one plain string.
        const pill = within(card!).getByTestId('dispute-status');
        return [within(pill).getByText(/./).props.children as string, colourOf(pill).color];
      }),
    ).toEqual([
      ['Open', AppColors.gold],
      ['Reviewing', AppColors.teal],
      ['Resolved', AppColors.deepTeal],
      ['Dismissed', AppColors.mutedGrey],
    ]);
  });

  // In the first row the request id is missing too, so the text starts at the status; in the
  // second the id stands in for the number. The unknown status "escalated" reads as open, a
  // response of blanks counts as none, and the missing date gives the closing "—".
  it.each([
    ['en', { status: null, adminResponse: '   ', createdAt: null, request: null, requestId: null, reason: 'poor_quality' }, 'Openpoor_quality—'],
    ['ar', { status: 'escalated', adminResponse: null, createdAt: null, request: null, reason: 'poor_quality' }, 'req_db_in_progressمفتوحpoor_quality—'],
  ] as const)('of a sparse report (%s) falls back to open, no response box and "—"', async (locale, changes, text) => {
    serveMine(ok([{ ...disputes[0], description: '', ...changes }]));
    await renderWithProviders(<MyDisputesScreen role={null} />, { locale });
    const [card] = await screen.findAllByTestId('dispute-card');
    expect(card).toHaveTextContent(text);
    expect(within(card!).queryByTestId('dispute-response')).toBeNull();
    expect(colourOf(within(card!).getByTestId('dispute-status')).color).toBe(AppColors.gold);
  });
});

describe('the list', () => {
  // In the first row 1, 'x' and null are skipped, which leaves one card. The other two end in the
  // empty state, not in a failure.
  it.each([
    ['a list under "items", skipping entries that are not objects', { items: [1, disputes[1], 'x', null] }, 1],
    ['an answer that holds no list', { count: 2 }, 0],
    ['a text', 'none', 0],
  ])('reads %s', async (_case, answer, shown) => {
    serveMine(ok(answer));
    await renderWithProviders(<MyDisputesScreen role="customer" />);
    if (shown === 0) expect(await screen.findByTestId('empty-state')).toHaveTextContent('My reports', { exact: false });
    else expect(await screen.findAllByTestId('dispute-card')).toHaveLength(shown);
  });

  it.each([
    ['en', 'Server error — please try again', 'Retry'],
    ['ar', 'خطأ في الخادم، حاول مرة أخرى', 'إعادة المحاولة'],
  ] as const)('shows a failure (%s) in the language of the page, never the raw error, and the retry loads again', async (locale, message, retry) => {
    // The first load is refused and the second succeeds. An automatic retry would use up the
    // second answer, and the failure state would not stay for the user to see.
    const loads = serveMine(refusal(500, 'internal_error'), ok(disputes));
    await renderWithProviders(<MyDisputesScreen role="customer" />, { locale });
    const failure = await screen.findByTestId('error-state');
    expect(failure).toHaveTextContent(message, { exact: false });
    // The pattern is case-sensitive: "Server error" passes, while a class name such as
    // "AxiosError" would not.
    expect(failure).not.toHaveTextContent(/Error|status code|internal_error/);
    await fireEvent.press(screen.getByRole('button', { name: retry }));
    expect(await screen.findAllByTestId('dispute-card')).toHaveLength(4);
    expect(loads.calls).toBe(2);
  });

  it('reloads on pull, keeping the list on screen until the answer comes', async () => {
    // The second answer holds one report instead of four, so the reloaded list can be told from
    // the old one.
    const loads = serveMine(ok(disputes), ok(disputes.slice(0, 1)));
    await renderWithProviders(<MyDisputesScreen role="customer" />);
    await screen.findAllByTestId('dispute-card');
    const list = screen.getByTestId('my-disputes-list');
    // Calls the refresh handler directly instead of playing the gesture, so the test id and
    // `refreshControl` must stay on the same element.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(loads.calls).toBe(2);
  });

  it('loads afresh each time the page opens', async () => {
    const loads = serveMine(ok(disputes));
    const first = await renderWithProviders(<MyDisputesScreen role="customer" />);
    await screen.findAllByTestId('dispute-card');
    await act(async () => first.unmount());
    // The unit is dropped once no page watches it.
    await waitFor(() => expect(first.queryClient.getQueryCache().getAll()).toEqual([]));
    // Reuses the first page's query client. Had the old list survived in it, `staleTime: Infinity`
    // would show that list without a second load.
    await renderWithProviders(<MyDisputesScreen role="customer" />, { queryClient: first.queryClient });
    await screen.findAllByTestId('dispute-card');
    expect(loads.calls).toBe(2);
  });
});

describe('the role', () => {
  // Without a link role the signed-in role decides; a link role that matches it changes nothing.
  it.each([
    ['customer', null, '/me/disputes'],
    ['customer', 'customer', '/me/disputes'],
    ['provider', 'provider', '/provider/disputes'],
    ['provider', null, '/provider/disputes'],
  ] as const)('of a signed-in %s with the link role %s lists %s', async (who, linkRole, path) => {
    await signIn(who);
    const loads = serve('get', path, ok([disputes[3]]));
    await renderWithProviders(<MyDisputesScreen role={linkRole} />);
    expect(await screen.findAllByTestId('dispute-card')).toHaveLength(1);
    expect(loads.calls).toBe(1);
  });

  it.each([
    ['customer', 'provider'],
    ['provider', 'customer'],
    ['nobody', null],
  ] as const)('of a signed-in %s opened with the link role %s shows the not-found state and calls nothing', async (who: SignedIn, linkRole) => {
    await signIn(who);
    // Records requests to any path, so the empty list below shows that a mismatched role or a
    // missing user stops the page before it loads.
    const calls = recordCalls();
    await renderWithProviders(<MyDisputesScreen role={linkRole} />);
    expect(screen.getByText('Not found')).toBeOnTheScreen();
    expect(calls).toEqual([]);
  });
});
