/*
 * Drives the map picker through its rendered screen, with the network answered by the address test
 * kit and the device location mocked. Time is faked, so the tests step right up to the picker's
 * two delays, 600 ms before an address lookup and 300 ms before a place search, and check both
 * sides of them. A typical test registers its answers first, opens the picker, acts, moves the
 * clock and then reads the recorded calls, the line under the map or the onClose mock. Gates hold
 * an answer back until the test lets it go, which makes late and overtaken answers repeatable.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { deviceLocation } from '@/platform/deviceLocation';
import { pointAt } from '@/platform/mapProjection';
import type { MapPoint } from '@/platform/mapTypes';
import { renderWithProviders } from '@/test/renderWithProviders';

import {
  answerGeocode,
  answerPlaceLocation,
  answerSearch,
  autocompleteAnswer,
  gate,
  geocodeAnswer,
} from './addressTestKit';
import { resolvedAddressLine, type MapPickResult } from './mapPickResult';
import { MAP_PICKER_DEFAULT_CENTER, MapPickerScreen, type MapPickerScreenProps } from './MapPickerScreen';

// Jest hoists this above the imports, so the picker gets the mock as well. The bare functions
// return undefined until a test sets their results, which only the current-position tests do.
jest.mock('@/platform/deviceLocation', () => ({
  deviceLocation: { checkPermission: jest.fn(), requestPermission: jest.fn(), currentPosition: jest.fn() },
}));

/**
 * The map size reported to the picker and used by spot below. Both must agree, or the expected
 * points would not match the tapped ones.
 */
const SURFACE = { width: 400, height: 600 };
const LOOKING_UP = 'Looking up address…';

const onClose = jest.fn<void, [MapPickResult | null]>();

// The mock is shared by all tests, so its calls are cleared each time. Fake timers must be on
// before the picker renders, because opening it already starts the first lookup's delay.
beforeEach(() => {
  onClose.mockClear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * The async form lets promises settle between timers, so a request started by a timer can make
 * progress, and act applies the React updates that follow.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The test renderer measures nothing, so the layout event has to be sent by hand; the picker needs
 * the map's size to turn a tap into a point. Props come after onClose, so a test can override any
 * of them.
 */
async function openPicker(props: Partial<MapPickerScreenProps> = {}, locale: 'en' | 'ar' = 'en') {
  await renderWithProviders(<MapPickerScreen onClose={onClose} {...props} />, { locale });
  await fireEvent(screen.getByTestId('map-picker-map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...SURFACE } },
  });
}

/** Where a tap at a spot of the map lands, with the camera still where it started. */
function spot(x: number, y: number, center: MapPoint = MAP_PICKER_DEFAULT_CENTER): MapPoint {
  // Uses the app's own projection at zoom 14, the zoom the picker is expected to start with. It
  // holds only while the camera has not moved; the middle of the surface, (200, 300), is the
  // centre itself.
  return pointAt({ center, zoom: 14 }, SURFACE, { x, y });
}

/**
 * Sends the release straight to the map's responder handler. Local and page coordinates are the
 * same, as if the map began at the screen's corner.
 */
async function tapMap(x: number, y: number) {
  await fireEvent(screen.getByTestId('map-picker-map'), 'responderRelease', {
    nativeEvent: { locationX: x, locationY: y, pageX: x, pageY: y },
  });
}

/** The text of the lookup's line under the map (without its icon). */
const resolvedText = () => within(screen.getByTestId('map-picker-resolved')).getByTestId('map-picker-resolved-text').props.children as string;
const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm location' }));
const searchField = () => screen.getByTestId('map-picker-search');

describe('the start point', () => {
  // Half a coordinate pair counts as none: the given 25.3 is not combined with a default
  // longitude, and the expected call has the full default point.
  it.each([
    ['a latitude without a longitude', { initialLat: 25.3, initialLng: null }],
    ['neither coordinate', {}],
  ])('with %s is central Doha, looked up after 600 ms in the interface language', async (_case, props) => {
    const calls = answerGeocode(() => HttpResponse.json(geocodeAnswer({ city: 'Doha' })));
    await openPicker(props);
    expect(resolvedText()).toBe(LOOKING_UP);
    // 599 ms and then 1 ms pin the delay from both sides: a shorter one fails the empty check, a
    // longer one leaves the call out when the clock stops at 600.
    await advance(599);
    expect(calls).toEqual([]);
    await advance(1);
    await waitFor(() => expect(calls).toEqual([{ lat: 25.2854, lng: 51.531, language: 'en' }]));
  });

  it('is the given point when both coordinates are given, and Arabic asks in Arabic', async () => {
    const calls = answerGeocode(() => HttpResponse.json(geocodeAnswer({ city: 'الدوحة' })));
    await openPicker({ initialLat: 25.37, initialLng: 51.55 }, 'ar');
    await advance(600);
    await waitFor(() => expect(calls).toEqual([{ lat: 25.37, lng: 51.55, language: 'ar' }]));
    await waitFor(() => expect(resolvedText()).toBe('الدوحة'));
  });
});

describe('the address lookup', () => {
  it('sends one lookup for a burst of three taps, for the last tapped point', async () => {
    // The taps fall at 0, 200 and 400 ms, and each restarts the delay. After the 599 ms below, 999
    // ms have passed since opening, so a delay counted from the first tap or from opening would
    // already have sent a call.
    const calls = answerGeocode(() => HttpResponse.json(geocodeAnswer({ city: 'Doha' })));
    await openPicker();
    await tapMap(100, 100);
    await advance(200);
    await tapMap(150, 250);
    await advance(200);
    await tapMap(300, 420);
    await advance(599);
    expect(calls).toEqual([]);
    await advance(1);
    // The point is computed with the starting centre, so this also relies on taps moving the pin
    // but not the camera.
    const last = spot(300, 420);
    await waitFor(() => expect(calls).toEqual([{ lat: last.latitude, lng: last.longitude, language: 'en' }]));
  });

  it('drops the answer for a point no longer pinned and keeps looking up until the current pin answers', async () => {
    const first = gate();
    const second = gate();
    const answered: number[] = [];
    // The call's index picks its gate, so the two answers can be released separately. Recording
    // the index just before replying lets the test wait until the old answer is really on its way;
    // otherwise the check that it is not shown could pass too early.
    answerGeocode(async (_call, index) => {
      await (index === 0 ? first.wait : second.wait);
      answered.push(index);
      return HttpResponse.json(geocodeAnswer(index === 0 ? { city: 'Old City' } : { city: 'Lusail' }));
    });
    await openPicker();
    await advance(600); // the start point's lookup is on its way
    await tapMap(50, 60); // a new pin before it answers
    first.open();
    await waitFor(() => expect(answered).toEqual([0]));
    // Gives the old answer time to reach the screen. These 100 ms and the 500 ms further down add
    // up to the new pin's own 600 ms delay.
    await advance(100);
    expect(resolvedText()).toBe(LOOKING_UP);
    expect(screen.queryByText('Old City')).toBeNull();

    await advance(500); // the new pin's lookup goes out
    second.open();
    await waitFor(() => expect(resolvedText()).toBe('Lusail'));
  });

  it('shows "Location pinned" when the lookup finds nothing', async () => {
    // The request itself succeeds with status 200 and simply has no results, unlike the confirming
    // test further down that answers 500.
    answerGeocode(() => HttpResponse.json({ status: 'ZERO_RESULTS', results: [] }));
    await openPicker();
    await advance(600);
    await waitFor(() => expect(resolvedText()).toBe('Location pinned'));
  });
});

// Each part of a line keeps its own reading order: isolated, on a line led by the page's mark.
const [FSI, PDI, LRM, RLM] = ['\u2068', '\u2069', '\u200E', '\u200F'];

describe('the address line', () => {
  it.each([
    ['ltr', { street: 'Al Corniche', city: 'Doha' }, `${LRM}${FSI}Al Corniche${PDI}, ${FSI}Doha${PDI}`],
    ['rtl', { street: 'الكورنيش', city: 'الدوحة' }, `${RLM}${FSI}الكورنيش${PDI}، ${FSI}الدوحة${PDI}`],
    ['rtl', { street: 'Al Corniche St.', city: 'الدوحة' }, `${RLM}${FSI}Al Corniche St.${PDI}، ${FSI}الدوحة${PDI}`],
    ['ltr', { street: 'Al Corniche', zone: 'Al Dafna', city: 'Doha' }, `${LRM}${FSI}Al Corniche${PDI}, ${FSI}Al Dafna${PDI}, ${FSI}Doha${PDI}`],
    ['rtl', { city: 'Doha' }, 'Doha'],
    ['ltr', { building: '12', formatted: '12, Doha, Qatar' }, '12, Doha, Qatar'],
    ['ltr', { building: '12' }, ''],
  ] as const)('in %s layout of %j reads %j', (direction, parts, line) => {
    // Starts with each field null and lets the row's parts overwrite it. A row's "formatted" is
    // passed on as formattedAddress. The rows show that the joined line uses street, zone and city
    // in that order, that a single part gets no marks, and that a building alone gives an empty
    // line unless a formatted address can stand in.
    const address = {
      city: null,
      zone: null,
      street: null,
      building: null,
      formattedAddress: null,
      ...('formatted' in parts ? { formattedAddress: parts.formatted } : {}),
      ...parts,
    };
    expect(resolvedAddressLine(address, direction)).toBe(line);
  });

  it('is shown joined by the Arabic comma on the Arabic page', async () => {
    answerGeocode(() => HttpResponse.json(geocodeAnswer({ street: 'الكورنيش', city: 'الدوحة' })));
    await openPicker({}, 'ar');
    await advance(600);
    await waitFor(() => expect(resolvedText()).toBe(`${RLM}${FSI}الكورنيش${PDI}، ${FSI}الدوحة${PDI}`));
  });
});

describe('confirming', () => {
  it('within 600 ms of opening cancels the pending lookup, looks up at once and returns its answer', async () => {
    const calls = answerGeocode(() => HttpResponse.json(geocodeAnswer({ city: 'Doha', street: 'Al Corniche' })));
    await openPicker();
    // Only 200 of the 600 ms have passed, so the opening lookup is still waiting when confirm is
    // pressed and the call must come from the press itself.
    await advance(200);
    await confirm();
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(onClose).toHaveBeenCalledWith({
      latitude: 25.2854,
      longitude: 51.531,
      address: { city: 'Doha', zone: null, street: 'Al Corniche', building: null, formattedAddress: null },
    });
    // Runs well past the moment the opening lookup was due, 600 ms after the start. Still one call
    // means the waiting lookup was cancelled and not merely overtaken.
    await advance(1000);
    expect(calls).toHaveLength(1);
  });

  it('returns at once, without a call, when the address is already known', async () => {
    const calls = answerGeocode(() => HttpResponse.json(geocodeAnswer({ city: 'Doha' })));
    await openPicker();
    await advance(600);
    await waitFor(() => expect(resolvedText()).toBe('Doha'));
    await confirm();
    // No waiting between the press and these checks: with the address known, the result must be
    // there as soon as the press is handled.
    expect(calls).toHaveLength(1);
    expect(onClose).toHaveBeenCalledWith(expect.objectContaining({ latitude: 25.2854, longitude: 51.531 }));
    expect(onClose.mock.calls[0]?.[0]?.address?.city).toBe('Doha');
  });

  it('never pairs a point with the address of an earlier point: a pin moved meanwhile goes without address', async () => {
    // Holding the answer opens a gap between pressing confirm and closing, in which the pin can
    // move.
    const answer = gate();
    answerGeocode(async () => {
      await answer.wait;
      return HttpResponse.json(geocodeAnswer({ city: 'Old City' }));
    });
    await openPicker();
    await confirm(); // looks up the start point at once
    await tapMap(80, 90); // the pin moves while that lookup runs
    answer.open();
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // The result carries the pin as it is when the answer arrives, not as it was at the press. The
    // "Old City" answer belongs to the start point, so the address is null and not a wrong match.
    const moved = spot(80, 90);
    expect(onClose).toHaveBeenCalledWith({ latitude: moved.latitude, longitude: moved.longitude, address: null });
  });

  it('returns one result however often it is pressed while its lookup runs', async () => {
    const answer = gate();
    answerGeocode(async () => {
      await answer.wait;
      return HttpResponse.json(geocodeAnswer({ city: 'Doha' }));
    });
    await openPicker();
    await confirm();
    await confirm();
    await confirm();
    answer.open();
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    await advance(1000);
    // Covers a press after the result was handed over. The mock does not close the screen, so the
    // button is still there, and the picker itself has to refuse a second result.
    await confirm();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('returns the point without address when the confirming lookup fails too', async () => {
    // A failed lookup must not trap the user: the point alone is a valid result, with a null
    // address.
    answerGeocode(() => HttpResponse.json({ message: 'boom' }, { status: 500 }));
    await openPicker();
    await confirm();
    await waitFor(() =>
      expect(onClose).toHaveBeenCalledWith({ latitude: 25.2854, longitude: 51.531, address: null }),
    );
  });

  it('going back returns nothing', async () => {
    answerGeocode(() => HttpResponse.json(geocodeAnswer({ city: 'Doha' })));
    await openPicker();
    await fireEvent.press(screen.getByTestId('back-app-bar-back'));
    // A null result means nothing was picked, which differs from a picked point whose address is
    // null.
    expect(onClose).toHaveBeenCalledWith(null);
  });
});

describe('the place search', () => {
  // Opening the picker starts an address lookup in these tests too, so it needs an answer even
  // where only the search matters. Tests that count lookups register their own answer to get the
  // list of calls.
  beforeEach(() => {
    answerGeocode(() => HttpResponse.json(geocodeAnswer({ city: 'Doha' })));
  });

  it('sends one search for two characters typed within 300 ms, and shows the suggestions', async () => {
    const calls = answerSearch(() =>
      HttpResponse.json(autocompleteAnswer([['p1', 'LuLu Hypermarket', 'Bin Mahmoud, Doha'], ['p2', 'Lusail Marina', '']])),
    );
    await openPicker();
    await fireEvent.changeText(searchField(), 'L');
    await advance(200);
    await fireEvent.changeText(searchField(), 'Lu');
    // The field shows the text at once; only the search waits.
    expect(screen.getByTestId('map-picker-search')).toHaveDisplayValue('Lu');
    // By now 499 ms have passed since the first letter. Had "L" kept its own timer, its search
    // would have gone out at 300 ms.
    await advance(299);
    expect(calls).toEqual([]);
    await advance(1);
    await waitFor(() => expect(calls).toEqual([{ input: 'Lu', languageCode: 'en' }]));
    await waitFor(() => expect(screen.getByText('LuLu Hypermarket')).toBeTruthy());
    expect(screen.getByText('Bin Mahmoud, Doha')).toBeTruthy();
    expect(screen.getByText('Lusail Marina')).toBeTruthy();
  });

  it('searches for a single character that is not a blank, but not for blanks', async () => {
    const calls = answerSearch(() => HttpResponse.json(autocompleteAnswer([])));
    await openPicker();
    await fireEvent.changeText(searchField(), '   ');
    // 400 ms is longer than the search delay, so the empty list shows that blanks were rejected
    // and are not just still waiting.
    await advance(400);
    expect(calls).toEqual([]);
    await fireEvent.changeText(searchField(), 'a');
    await advance(300);
    await waitFor(() => expect(calls).toEqual([{ input: 'a', languageCode: 'en' }]));
  });

  it('empties the list at once when the input is cleared, and sends nothing', async () => {
    const calls = answerSearch(() => HttpResponse.json(autocompleteAnswer([['p1', 'Katara', 'Doha']])));
    await openPicker();
    await fireEvent.changeText(searchField(), 'Kat');
    await advance(300);
    await waitFor(() => expect(screen.getByText('Katara')).toBeTruthy());
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    // Checked without waiting, since clearing must empty the list in the same step and not after a
    // delay or an answer.
    expect(screen.queryByText('Katara')).toBeNull();
    expect(searchField()).toHaveDisplayValue('');
    await advance(1000);
    expect(calls).toHaveLength(1);
  });

  it.each([
    ['cleared', ''],
    ['changed', 'Katara Beach'],
  ])('drops an answer that arrives after the text was %s', async (_case, nextText) => {
    const first = gate();
    const answered: string[] = [];
    answerSearch(async (call) => {
      // Only the search for "Kat" is held; the newer one answers straight away, so the answers
      // arrive in the opposite order to the searches.
      if (call.input === 'Kat') await first.wait;
      answered.push(call.input);
      return HttpResponse.json(
        autocompleteAnswer(call.input === 'Kat' ? [['p1', 'Katara Old', 'Doha']] : [['p2', 'Katara Beach', 'Doha']]),
      );
    });
    await openPicker();
    await fireEvent.changeText(searchField(), 'Kat');
    await advance(300); // the search for "Kat" is on its way
    await fireEvent.changeText(searchField(), nextText);
    await advance(300);
    if (nextText !== '') await waitFor(() => expect(screen.getByText('Katara Beach')).toBeTruthy());
    first.open(); // the old answer comes last
    await waitFor(() => expect(answered).toContain('Kat'));
    await advance(100);
    expect(screen.queryByText('Katara Old')).toBeNull();
    // One check serves both cases: after clearing, no suggestion may be left, and after a change
    // the newer one must have survived the late answer.
    expect(screen.queryByText('Katara Beach') !== null).toBe(nextText !== '');
  });

  it('choosing a suggestion empties the list, puts its name in the input and moves pin and camera there', async () => {
    answerSearch(() => HttpResponse.json(autocompleteAnswer([['p_katara', 'Katara Cultural Village', 'Doha']])));
    const located = answerPlaceLocation('p_katara', { latitude: 25.3601, longitude: 51.5251 });
    const lookups = answerGeocode(() => HttpResponse.json(geocodeAnswer({ city: 'Doha', zone: 'Katara' })));
    await openPicker();
    // Lets the start point's lookup go out before the search begins, so the later "looking up"
    // line can be put down to the moved pin.
    await advance(600);
    await fireEvent.changeText(searchField(), 'Katara');
    await advance(300);
    await waitFor(() => expect(screen.getByText('Katara Cultural Village')).toBeTruthy());

    await fireEvent.press(screen.getByRole('button', { name: 'Katara Cultural Village, Doha' }));
    expect(screen.queryByTestId('map-picker-suggestions')).toBeNull();
    expect(searchField()).toHaveDisplayValue('Katara Cultural Village');
    await waitFor(() => expect(located).toEqual(['p_katara']));
    await waitFor(() => expect(resolvedText()).toBe(LOOKING_UP));
    // The camera now centres the pin: the marker's tip is in the middle of the map.
    const marker = screen.getByTestId('map-marker-picked');
    // The pin is drawn at 400 / 2 - 22 = 178. If only the pin had moved, it would lie further
    // left, because its longitude of 51.5251 is west of the starting 51.531.
    expect(marker).toHaveStyle({ left: SURFACE.width / 2 - 22 });

    await advance(600);
    // Reads the last call because the start point's lookup is already in the list.
    await waitFor(() =>
      expect(lookups[lookups.length - 1]).toEqual({ lat: 25.3601, lng: 51.5251, language: 'en' }),
    );
    await waitFor(() => expect(resolvedText()).toBe(`${LRM}${FSI}Katara${PDI}, ${FSI}Doha${PDI}`));
  });

  it('keeps the pin where it was for a place without a location', async () => {
    answerSearch(() => HttpResponse.json(autocompleteAnswer([['p_gone', 'Old Souq', 'Doha']])));
    answerPlaceLocation('p_other', null);
    const lookups = answerGeocode(() => HttpResponse.json(geocodeAnswer({ city: 'Doha' })));
    await openPicker();
    await advance(600);
    await fireEvent.changeText(searchField(), 'Old');
    await advance(300);
    await waitFor(() => expect(screen.getByText('Old Souq')).toBeTruthy());
    await fireEvent.press(screen.getByRole('button', { name: 'Old Souq, Doha' }));
    await advance(1000);
    expect(searchField()).toHaveDisplayValue('Old Souq');
    // The start point's lookup is still the only one after another 1000 ms. A moved pin would have
    // added a second within 600 ms.
    expect(lookups).toEqual([{ lat: 25.2854, lng: 51.531, language: 'en' }]);
  });
});

describe('the current position', () => {
  const location = jest.mocked(deviceLocation);

  // A reset also removes the results set by the previous test, which clearing the calls alone
  // would keep.
  beforeEach(() => {
    location.checkPermission.mockReset();
    location.requestPermission.mockReset();
    location.currentPosition.mockReset();
  });

  it('asks once when it may, and on a refusal shows the message and leaves the pin alone', async () => {
    // Not granted but still allowed to ask is the state that leads to a request; the answer to
    // that request is the refusal.
    location.checkPermission.mockResolvedValue({ granted: false, canAskAgain: true });
    location.requestPermission.mockResolvedValue({ granted: false, canAskAgain: false });
    const lookups = answerGeocode(() => HttpResponse.json(geocodeAnswer({ city: 'Doha' })));
    await openPicker();
    await advance(600);
    await fireEvent.press(screen.getByRole('button', { name: 'Use my current location' }));
    await waitFor(() =>
      expect(
        screen.getByText("We couldn't access your location. You can place the marker manually on the map."),
      ).toBeTruthy(),
    );
    expect(location.requestPermission).toHaveBeenCalledTimes(1);
    expect(location.currentPosition).not.toHaveBeenCalled();
    // Longer than the lookup delay, so a pin moved by mistake would show up as a second lookup.
    await advance(1000);
    expect(lookups).toHaveLength(1);
  });

  it('moves the pin to the position when allowed and looks it up', async () => {
    location.checkPermission.mockResolvedValue({ granted: true, canAskAgain: true });
    location.currentPosition.mockResolvedValue({ latitude: 25.3, longitude: 51.5 });
    const lookups = answerGeocode(() => HttpResponse.json(geocodeAnswer({ city: 'Doha' })));
    await openPicker();
    // Pressed before the opening lookup is due. Moving the pin replaces that lookup, which is why
    // the list holds the device's position alone and not the default centre first.
    await fireEvent.press(screen.getByRole('button', { name: 'Use my current location' }));
    await advance(600);
    await waitFor(() => expect(lookups).toEqual([{ lat: 25.3, lng: 51.5, language: 'en' }]));
    expect(location.requestPermission).not.toHaveBeenCalled();
  });

  it('shows the message when the position cannot be read', async () => {
    location.checkPermission.mockResolvedValue({ granted: true, canAskAgain: true });
    // Permission is there but reading the position fails. The rejection must end in the same
    // message as a refusal, here checked in Arabic.
    location.currentPosition.mockRejectedValue(new Error('Location services are off'));
    answerGeocode(() => HttpResponse.json(geocodeAnswer({ city: 'Doha' })));
    await openPicker({}, 'ar');
    await fireEvent.press(screen.getByRole('button', { name: 'استخدم موقعي الحالي' }));
    await waitFor(() =>
      expect(screen.getByText('لم نتمكن من الوصول إلى موقعك. يمكنك تحديد الموقع يدوياً على الخريطة.')).toBeTruthy(),
    );
  });
});
