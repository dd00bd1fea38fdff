/*
 * Drives the availability card against a mocked backend: GET answers supply the state it shows,
 * and PUT answers the result of a change. Gates hold chosen answers back, so the tests can look at
 * the card while a load, a change or a reload is still under way. The recorded calls and bodies
 * then prove what was sent and whether a reload followed. The switch is moved by firing
 * valueChange with the wanted value.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { gate } from '@/features/customer/profile/presentation/addressTestKit';
import { type Answer, ok, refusal, serve } from '@/features/customer/requests/presentation/paymentTestKit';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AvailabilityToggleCard } from './AvailabilityToggleCard';

const PATH = '/provider/me/availability';
const accepting = { acceptingOffers: true, pausedAt: null, pausedUntil: null, pausedReason: null };
/**
 * A full pause whose single fields a test can replace, e.g. paused({ pausedReason: null }) keeps
 * the end date but drops the reason.
 */
const paused = (changes: Record<string, unknown> = {}) => ({
  acceptingOffers: false,
  pausedAt: '2026-12-19T18:00:00.000Z',
  pausedUntil: '2026-12-26T06:00:00.000Z',
  pausedReason: 'الفريق مشغول بالكامل هذا الأسبوع',
  ...changes,
});

/**
 * Found by role and accessible name, so these tests also fail if the switch loses its label.
 */
const theSwitch = () => screen.getByRole('switch', { name: 'Available for new offers' });
const pill = () => screen.getByTestId('availability-pill');
/**
 * The two detail lines use queryBy, which gives null when a line is absent, so a test can assert
 * that it is not shown.
 */
const pausedUntil = () => screen.queryByTestId('availability-paused-until');
const reason = () => screen.queryByTestId('availability-paused-reason');

/** Waits until the card shows the loaded state named by its pill. */
const shows = async (label: 'Available' | 'Paused') => waitFor(() => expect(pill()).toHaveTextContent(label));
/** Holds an answer until the gate opens. */
const held = (g: ReturnType<typeof gate>, answer: () => Answer) => () => g.wait.then(answer);

describe('what the card shows', () => {
  // Pause details count only when acceptingOffers is false. For the end time, 09:30 at +03:00 is
  // shown as 06:30 in UTC, whereas 09:30 without a zone stays 09:30; an end that is empty or no
  // date leaves the line out.
  it.each([
    ['an empty answer', {}, 'Available', null, null],
    ['no acceptingOffers, whatever the pause details', { pausedUntil: '2026-12-26T06:00:00Z', pausedReason: 'Busy' }, 'Available', null, null],
    ['a pause end in UTC, as written', paused(), 'Paused', 'Paused until 2026/12/26 06:00', 'الفريق مشغول بالكامل هذا الأسبوع'],
    ['a pause end with an offset, in UTC', paused({ pausedUntil: '2026-12-26T09:30:00+03:00' }), 'Paused', 'Paused until 2026/12/26 06:30', 'الفريق مشغول بالكامل هذا الأسبوع'],
    ['a pause end without a zone, as written', paused({ pausedUntil: '2026-12-26T09:30:00' }), 'Paused', 'Paused until 2026/12/26 09:30', 'الفريق مشغول بالكامل هذا الأسبوع'],
    ['an empty pause end and reason', paused({ pausedUntil: '', pausedReason: '' }), 'Paused', null, null],
    ['a pause end that is no date', paused({ pausedUntil: 'next week', pausedReason: null }), 'Paused', null, null],
  ])('with %s', async (_case, answer, label, until, why) => {
    serve('get', PATH, ok(answer));
    await renderWithProviders(<AvailabilityToggleCard />);
    await shows(label as 'Available' | 'Paused');
    expect(theSwitch()).toHaveProp('value', label === 'Available');
    // An absent line yields undefined here, which ?? turns into null so that it compares equal to
    // the null in the table.
    expect(pausedUntil()?.props.children ?? null).toBe(until);
    expect(reason()?.props.children ?? null).toBe(why);
  });

  it('in Arabic', async () => {
    serve('get', PATH, ok(paused()));
    await renderWithProviders(<AvailabilityToggleCard />, { locale: 'ar' });
    await waitFor(() => expect(pill()).toHaveTextContent('متوقف'));
    expect(screen.getByRole('switch', { name: 'متاح للعروض الجديدة' })).toHaveProp('value', false);
    expect(pausedUntil()).toHaveTextContent('متوقف حتى 2026/12/26 06:00');
  });
});

describe('a change', () => {
  it('sends only the new flag, keeps the switch until the reload answers, then follows it', async () => {
    const reload = gate();
    // The reloaded state has no reason while the answer to the PUT has one. A missing reason line
    // at the end therefore shows that the card took its state from the reload.
    const loads = serve('get', PATH, ok(accepting), held(reload, () => HttpResponse.json(paused({ pausedReason: null }))));
    const puts = serve('put', PATH, ok(paused()));
    await renderWithProviders(<AvailabilityToggleCard />);
    await shows('Available');

    await fireEvent(theSwitch(), 'valueChange', false);
    // The second GET is sent only after the PUT has succeeded, so from here on the change is done
    // and just the reload is held.
    await waitFor(() => expect(loads.calls).toBe(2));
    expect(puts.bodies).toEqual([{ acceptingOffers: false }]);
    // The answer of the change is not shown: only the reloaded value moves the switch.
    expect(theSwitch()).toHaveProp('value', true);
    expect(pill()).toHaveTextContent('Available');

    reload.open();
    await shows('Paused');
    expect(theSwitch()).toHaveProp('value', false);
    expect(pausedUntil()).toHaveTextContent('Paused until 2026/12/26 06:00');
    expect(reason()).toBeNull();
  });

  it('is one at a time: the switch is off until the call ends', async () => {
    const answer = gate();
    serve('get', PATH, ok(accepting));
    // Holding the PUT keeps the card busy for as long as the test needs to try a second change.
    const puts = serve('put', PATH, held(answer, () => HttpResponse.json(paused())));
    await renderWithProviders(<AvailabilityToggleCard />);
    await shows('Available');

    await fireEvent(theSwitch(), 'valueChange', false);
    await waitFor(() => expect(theSwitch()).toBeDisabled());
    // Fired while the first change is still held; the call count of 1 at the end shows that it
    // sent nothing.
    await fireEvent(theSwitch(), 'valueChange', false);
    answer.open();
    await waitFor(() => expect(theSwitch()).toBeEnabled());
    expect(puts.calls).toBe(1);
  });

  // The second row is a successful status with a list as its body: reading the answer fails, and
  // the card treats that like a refused change.
  it.each([
    ['the backend refuses it', refusal(503, 'unavailable'), 'Server error — please try again'],
    ['the answer does not read', ok(['not', 'an', 'object']), 'Something went wrong'],
  ])('that fails because %s shows the message and leaves the switch as it was', async (_case, answer, message) => {
    // The second answer of each pair is for the second change further down: the PUT then succeeds
    // and the reload reports the pause.
    const loads = serve('get', PATH, ok(accepting), ok(paused()));
    const puts = serve('put', PATH, answer, ok(paused()));
    await renderWithProviders(<AvailabilityToggleCard />);
    await shows('Available');

    await fireEvent(theSwitch(), 'valueChange', false);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(theSwitch()).toHaveProp('value', true);
    expect(theSwitch()).toBeEnabled();
    // Still the first load alone: a failed change skips the reload.
    expect(loads.calls).toBe(1);

    // The message stays until the next change starts, which clears it.
    await fireEvent(theSwitch(), 'valueChange', false);
    await shows('Paused');
    expect(screen.queryByTestId('availability-error')).toBeNull();
    expect(puts.calls).toBe(2);
  });

  // In both cases there is no loaded value, and the card then counts as accepting, so the first
  // move of the switch is to false.
  it.each([
    ['still loading', true],
    ['failed to load', false],
  ])('while the availability is %s, shows the switch on and sends false', async (_case, slow) => {
    const first = gate();
    // The first GET is either held or refused; the GET after the change reports the pause.
    serve('get', PATH, slow ? held(first, () => HttpResponse.json(accepting)) : refusal(500, 'internal_error'), ok(paused()));
    const puts = serve('put', PATH, ok(paused()));
    await renderWithProviders(<AvailabilityToggleCard />);
    // A running or failed load does not disable the switch; only a change in progress does.
    await waitFor(() => expect(theSwitch()).toBeEnabled());
    expect(theSwitch()).toHaveProp('value', true);
    expect(pill()).toHaveTextContent('Available');
    // A failed load is not announced on the card, as its error line belongs to changes.
    expect(screen.queryByTestId('availability-error')).toBeNull();

    await fireEvent(theSwitch(), 'valueChange', false);
    await waitFor(() => expect(puts.bodies).toEqual([{ acceptingOffers: false }]));
    // Lets the old load answer "accepting" after the change. It was cancelled by the reload, so it
    // must not overwrite the paused state. In the refused case nothing waits on this gate.
    first.open();
    await shows('Paused');
  });
});
