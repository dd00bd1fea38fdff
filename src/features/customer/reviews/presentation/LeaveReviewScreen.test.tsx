/*
 * Renders the review page with navigation mocked and a scripted backend, then checks the bodies it
 * posts, the text it shows and the way it leaves. Most tests follow one path: queue the answers,
 * render, tap stars or type, press the submit button, then wait for a navigation call. That call
 * is the sign that sending has finished, so the recorded bodies and the snackbar are read after
 * it. The backend answers have to be in place before the button is pressed.
 */
import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { canPop, go, pop } from '@/core/router/navigation';
import { currentSnackbar } from '@/core/widgets';
import { ok, refusal, serve } from '@/features/customer/requests/presentation/paymentTestKit';
import { renderWithProviders } from '@/test/renderWithProviders';

import { LeaveReviewScreen } from './LeaveReviewScreen';

// The page imports the same module, so its calls land on these mocks and no router is needed. Jest
// hoists this call above the imports.
jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn() }));

const ID = 'req_db_paid';
/**
 * The answer to a review that went through. Its rating stays 5 whatever stars a test taps, because
 * the tests check the body sent, not this one.
 */
const review = { id: 'rev_1', rating: 5, comment: null, createdAt: '2026-12-22T10:00:00.000Z' };
const serveReview = (...answers: Parameters<typeof serve>[2][]) => serve('post', `/requests/${ID}/review`, ...answers);

/**
 * Icon fonts draw each icon as a character, so a glyph's code point turned into a string can be
 * compared with the rendered text.
 */
const glyph = (name: keyof typeof glyphs) => String.fromCodePoint(glyphs[name]);
/** The icon glyph drawn inside an element. */
const glyphOf = (element: ReturnType<typeof screen.getByTestId>) =>
  within(element)
    .getAllByText(/./, { includeHiddenElements: true })
    .map((text) => [text.props.children as unknown].flat().join(''))
    .join('');

/**
 * Finds the button by its English label, so a test in another language has to press its own.
 */
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Submit review' }));
const star = (name: string) => screen.getByRole('radio', { name });

// The call counts would otherwise run on from test to test and break the checks for exactly one
// pop. canPop is set again each time because the test of a page opened by its link turns it to
// false.
beforeEach(() => {
  jest.mocked(go).mockClear();
  jest.mocked(pop).mockClear();
  jest.mocked(canPop).mockReturnValue(true);
});

describe('the review', () => {
  // Each row holds the case name, the stars tapped in order, the text typed (null leaves the field
  // untouched) and the body expected. With no tap the rating is the starting 5.
  it.each([
    ['nothing touched', [], null, { rating: 5 }],
    ['the third star', ['3 stars'], null, { rating: 3 }],
    ['the third, then the first star', ['3 stars', '1 star'], null, { rating: 1 }],
    ['a comment of blanks', [], '   ', { rating: 5 }],
    ['a comment with blanks around it', ['4 stars'], '  Very tidy work \n', { rating: 4, comment: 'Very tidy work' }],
  ])('sends the stars and the trimmed comment only when one is left (%s), thanks and closes', async (_case, taps, comment, body) => {
    const sent = serveReview(ok(review));
    await renderWithProviders(<LeaveReviewScreen requestId={ID} />);
    for (const name of taps) await fireEvent.press(star(name));
    if (comment !== null) await fireEvent.changeText(screen.getByTestId('review-comment'), comment);
    await send();

    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(sent.bodies).toEqual([body]);
    expect(currentSnackbar()?.text).toBe('Thanks for your review');
  });

  it('fills the stars up to the one tapped and marks that one chosen', async () => {
    await renderWithProviders(<LeaveReviewScreen requestId={ID} />);
    await fireEvent.press(star('3 stars'));
    // After a tap on the third star, stars 1 to 3 are filled and 4 and 5 outlined, but only star 3
    // is checked: filling shows the amount, checking shows the choice.
    const drawn = [1, 2, 3, 4, 5].map((n) => {
      const button = screen.getByTestId(`review-star-${n}`);
      return { glyph: glyphOf(button), checked: button.props.accessibilityState?.checked as boolean };
    });
    const filled = { glyph: glyph('star'), checked: false };
    const outlined = { glyph: glyph('star-outline'), checked: false };
    expect(drawn).toEqual([filled, filled, { ...filled, checked: true }, outlined, outlined]);
  });

  it.each([
    ['en', 'already_reviewed', "You've already reviewed this request", 'Submit review'],
    ['ar', 'not_completed', 'لا يمكن تقييم الطلب قبل اكتماله', 'إرسال التقييم'],
  ] as const)("shows a refusal (%s, %s) inline and keeps the stars and comment", async (locale, code, message, button) => {
    // The first press gets the refusal and the second the success, so one render covers both the
    // kept input and the retry.
    const sent = serveReview(refusal(409, code), ok(review));
    await renderWithProviders(<LeaveReviewScreen requestId={ID} />, { locale });
    // Found by test id, since the spoken star labels change with the language.
    await fireEvent.press(screen.getByTestId('review-star-2'));
    await fireEvent.changeText(screen.getByTestId('review-comment'), 'Late');
    await fireEvent.press(screen.getByRole('button', { name: button }));

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByTestId('review-comment')).toHaveDisplayValue('Late');
    expect(pop).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(sent.bodies).toEqual([
      { rating: 2, comment: 'Late' },
      { rating: 2, comment: 'Late' },
    ]);
  });

  it('counts a review the backend stored but answered unreadably as sent', async () => {
    // The rating is a word instead of a number, so the body cannot be read as a review although
    // the status is a success.
    serveReview(ok({ rating: 'five' }));
    await renderWithProviders(<LeaveReviewScreen requestId={ID} />);
    await send();
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(currentSnackbar()?.text).toBe('Thanks for your review');
  });

  it('goes to the request when the page was opened by its link alone', async () => {
    // With nothing to go back to, the page has to open the request itself instead of popping.
    jest.mocked(canPop).mockReturnValue(false);
    serveReview(ok(review));
    await renderWithProviders(<LeaveReviewScreen requestId={ID} />);
    await send();
    await waitFor(() => expect(go).toHaveBeenCalledWith(`/customer/requests/${ID}`));
  });

  it('shows the not-found state and calls nothing for a link id that is no id', async () => {
    await renderWithProviders(<LeaveReviewScreen requestId="" />);
    expect(screen.getByText('Not found')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Submit review' })).toBeNull();
  });
});
