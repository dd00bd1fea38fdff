/*
 * Drives the comparison of offers from the opening press to the page it leads to. The sheet is
 * opened out of a container, because it closes itself through the page that holds it. Choices are
 * answered by a recorded backend, and navigation is replaced by mocks, so the tests read the
 * destination from the calls of `go`. The later cases follow a choice through success, failure
 * with a second try, and an answer that is not a request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { Text } from 'react-native';

import { isolate } from '@/core/i18n/textDirection';
import { go } from '@/core/router/navigation';
import { queryKeys } from '@/core/state/queryKeys';
import { AppOpenContainer } from '@/core/widgets';
import { ok, serve } from '@/features/customer/requests/presentation/paymentTestKit';
import type { ProviderOffer } from '@/features/shared/models/providerOffer';
import { renderWithProviders } from '@/test/renderWithProviders';

import { CompareOffersSheet } from './CompareOffersSheet';
import { offer, recordChoices, requestJson } from './offersTestKit';

// Jest lifts this call above the imports, so the sheet and this test receive the same mocked `go`.
jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn() }));

// Several tests expect a destination; without clearing, a call left from an earlier test could
// satisfy them.
beforeEach(() => jest.mocked(go).mockClear());

/**
 * The visible label is the same in every column, so the company name in the accessibility label is
 * what picks one button.
 */
const choose = (name: string) => screen.getByRole('button', { name: `Choose this offer, ${name}` });

/** The comparison as the offers list opens it, out of a view. */
async function openComparison(offers: readonly ProviderOffer[]) {
  // The container supplies the opened page that the sheet closes after a choice; the closed side
  // is just a text to press.
  const page = await renderWithProviders(
    <AppOpenContainer
      openBuilder={() => <CompareOffersSheet offers={offers} requestId="req_1" />}
      closedBuilder={(open) => <Text onPress={() => void open()}>compare</Text>}
    />,
  );
  await fireEvent.press(screen.getByText('compare'));
  await screen.findByTestId('compare-offers-sheet');
  return page;
}

/**
 * An offer with every line filled in. Its currency is null, and the price is still expected to
 * read `149.5 QAR`.
 */
const full = offer(
  'a',
  { amount: 149.5, currency: null, estimatedDuration: '2 hours', note: 'Gel bait, safe for cats' },
  { companyName: 'Al Waab Pest', ratingAverage: 4, completedJobs: 97, responseTimeText: 'Within 2 hours' },
);

describe('the comparison', () => {
  it('puts the offers side by side in the order handed over, each with its lines', async () => {
    await openComparison([
      full,
      offer('b', { amount: 300, inspectionRequired: true, estimatedDuration: '1 hour visit', note: 'Visit first' }, null),
      offer('c', { amount: null }, { companyName: 'Priceless Co' }),
    ]);
    // The pattern matches the column ids only, and the matches come back in rendered order.
    const columns = screen.getAllByTestId(/^compare-column-/);
    expect(columns.map((c) => c.props.testID)).toEqual(['compare-column-a', 'compare-column-b', 'compare-column-c']);

    // Scoping the queries to one column keeps a text in a neighbour from satisfying the check.
    const [a, b, c] = columns.map((column) => within(column));
    for (const text of ['Al Waab Pest', '149.5 QAR', 'Rating 4.0', '97 completed jobs', `Response time: ${isolate('Within 2 hours')}`, '2 hours', 'Gel bait, safe for cats']) {
      expect(a!.getByText(text)).toBeTruthy();
    }
    // Without a company: a dash and the icon, no company lines, but the offer's own lines.
    expect(b!.getByText('—')).toBeTruthy();
    // `getByText` fails on more than one match, so the single dash is the missing company name:
    // the inspection text has taken the place of the price of 300.
    expect(b!.getByTestId('provider-logo-fallback')).toBeTruthy();
    expect(b!.getByText('Needs inspection')).toBeTruthy();
    expect(b!.queryByText(/Rating|completed jobs|Response time/)).toBeNull();
    expect(b!.getByText('1 hour visit')).toBeTruthy();
    expect(b!.getByText('Visit first')).toBeTruthy();
    // Here the company has a name, so the one dash stands for the missing amount.
    expect(c!.getByText('—')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Choose this offer/ })).toHaveLength(3);
  });

  // Company b has no status of its own in the test and stays choosable, which shows that the block
  // applies per offer and not to the whole sheet.
  it.each(['selected', 'rejected', 'withdrawn', 'expired'])('does not let an offer in %s be chosen', async (status) => {
    await openComparison([offer('a', { status }), offer('b')]);
    expect(choose('Company a')).toBeDisabled();
    expect(choose('Company b')).toBeEnabled();
  });

  it('chooses an offer, refreshes the requests, closes and goes where the request leads', async () => {
    const choices = recordChoices(() =>
      HttpResponse.json(requestJson('req_1', { status: 'offer_selected', confirmationFeeStatus: 'pending', confirmationFeeAmount: 50 })),
    );
    const { queryClient } = await openComparison([full, offer('b')]);
    // Seeds the requests list, since a query that is not in the cache has no state that could be
    // marked invalidated.
    queryClient.setQueryData(queryKeys.myRequestsProvider, []);
    await fireEvent.press(choose('Company b'));

    // The destination comes from the answered request: an offer selected with its confirmation fee
    // pending leads to the fee page.
    await waitFor(() => expect(go).toHaveBeenCalledWith('/customer/request/req_1/confirm-fee'));
    expect(choices).toEqual([{ requestId: 'req_1', body: { offerId: 'b' } }]);
    expect(queryClient.getQueryState(queryKeys.myRequestsProvider)?.isInvalidated).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('compare-offers-sheet')).toBeNull());
  });

  it('keeps every button busy during a choice, shows a failure above the columns and clears it on the next try', async () => {
    // Each request puts its own resolver here, so the test decides when the running choice is
    // answered, and the second try gets a fresh one.
    let answer: (response: Response) => void = () => {};
    recordChoices(() => new Promise<Response>((resolve) => (answer = resolve)));
    await openComparison([full, offer('b')]);

    await fireEvent.press(choose('Al Waab Pest'));
    await waitFor(() => expect(choose('Company b')).toBeDisabled());
    // The spinner shows in both columns, not just the pressed one, because they share one busy
    // state.
    expect(screen.getAllByTestId(/^compare-choose-.*-spinner$/)).toHaveLength(2);
    await act(async () => answer(HttpResponse.json({ statusCode: 500, message: 'boom' }, { status: 500 })));

    const error = await screen.findByTestId('compare-error');
    expect(within(error).getByText('Server error — please try again')).toBeTruthy();
    expect(choose('Company b')).toBeEnabled();

    // The old message goes when the choice starts, so it must be missing while this second request
    // is still unanswered.
    await fireEvent.press(choose('Company b'));
    expect(screen.queryByTestId('compare-error')).toBeNull();
    await act(async () => answer(HttpResponse.json(requestJson('req_1', { status: 'scheduling_pending' }))));
    await waitFor(() => expect(go).toHaveBeenCalledWith('/customer/requests/req_1'));
  });

  it('counts a choice whose 2xx answer is not a request as made: it closes and goes where the request read again leads', async () => {
    // The status says success but the body does not read as a request, so the destination has to
    // come from the extra GET served below.
    recordChoices(() => HttpResponse.json({ ok: true }));
    const read = serve('get', '/me/requests/req_1', ok(requestJson('req_1', { status: 'offer_selected', confirmationFeeStatus: 'pending', confirmationFeeAmount: 50 })));
    const { queryClient } = await openComparison([full]);
    queryClient.setQueryData(queryKeys.myRequestsProvider, []);
    await fireEvent.press(choose('Al Waab Pest'));

    await waitFor(() => expect(go).toHaveBeenCalledWith('/customer/request/req_1/confirm-fee'));
    // The request is read again exactly once.
    expect(read.calls).toBe(1);
    expect(queryClient.getQueryState(queryKeys.myRequestsProvider)?.isInvalidated).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('compare-offers-sheet')).toBeNull());
    expect(screen.queryByTestId('compare-error')).toBeNull();
  });
});
