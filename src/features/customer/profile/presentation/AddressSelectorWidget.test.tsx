/*
 * Renders the address selector against a mocked GET /customer/me and checks which id reaches
 * onChanged and how often. serveProfiles replays a list of answers and counts the loads, so a test
 * can tell a first load from the reload after a save. FormHost feeds the reported id back as
 * selectedId; tests that render the widget directly hold selectedId fixed, which leaves the calls
 * alone to be judged. Each test sets its profile answer before it renders, because the first load
 * starts with the render.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { useState } from 'react';

import { inPageDirection, isolate } from '@/core/i18n/textDirection';
import profile from '@/features/shared/models/fixtures/customerProfile.json';
import { radioGroupNamed } from '@/test/radioGroup';
import { renderWithProviders } from '@/test/renderWithProviders';
import { server, TEST_API } from '@/test/server';

import { AddressSelectorWidget } from './AddressSelectorWidget';

jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn() }));

const ME = `${TEST_API}/customer/me`;
const noAddresses = { id: 'cus_new', name: null, email: 'new@example.com', phone: null, defaultAddressId: null, addresses: [] };

/**
 * Needs at least one answer. The returned object is live: the handler raises its count during the
 * test, so read loads.count at the moment of the check.
 */
function serveProfiles(...answers: JsonBodyType[]) {
  const loads = { count: 0 };
  server.use(
    http.get(ME, () => {
      // With two answers, loads 0, 1 and 2 read indexes 0, 1 and min(2, 1) = 1, so later reloads
      // keep getting the last one.
      const answer = answers[Math.min(loads.count, answers.length - 1)];
      loads.count += 1;
      return HttpResponse.json(answer);
    }),
  );
  return loads;
}

/** A request form in miniature: it keeps the chosen id and hands it back to the selector. */
function FormHost({ initial = null, onChanged }: { initial?: string | null; onChanged: (id: string) => void }) {
  const [selectedId, setSelectedId] = useState<string | null>(initial);
  return (
    <AddressSelectorWidget
      selectedId={selectedId}
      onChanged={(id) => {
        onChanged(id);
        setSelectedId(id);
      }}
    />
  );
}

/**
 * Throws while the card is missing, which is what lets waitFor use it to wait for the loaded
 * profile.
 */
const tile = (id: string) => screen.getByTestId(`address-tile-${id}`);

describe('the automatic pick', () => {
  it('hands a form without a choice the default address once, and shows that card chosen', async () => {
    serveProfiles(profile);
    const onChanged = jest.fn();
    await renderWithProviders(<FormHost onChanged={onChanged} />);
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith('addr_al_waab_villa'));
    // By now FormHost has passed the id back, so a second pick caused by that new selectedId would
    // be counted here.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(tile('addr_al_waab_villa')).toBeChecked();
    expect(tile('addr_west_bay_apt')).not.toBeChecked();
  });

  it('does not happen again when the form later passes no choice', async () => {
    serveProfiles(profile);
    const onChanged = jest.fn();
    // No host here: selectedId stays null after the pick until the test itself passes something
    // else.
    const view = await renderWithProviders(<AddressSelectorWidget selectedId={null} onChanged={onChanged} />);
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    await view.rerender(<AddressSelectorWidget selectedId="addr_al_waab_villa" onChanged={onChanged} />);
    // The change from the id back to null runs the pick effect again, and only its own memory of
    // the first pick stops it. The second null changes nothing the effect depends on.
    await view.rerender(<AddressSelectorWidget selectedId={null} onChanged={onChanged} />);
    await view.rerender(<AddressSelectorWidget selectedId={null} onChanged={onChanged} />);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  // The id that is not saved still counts as a choice, so it blocks the pick, yet it equals no
  // card's id and leaves them all unchecked.
  it.each([
    ['a saved id', 'addr_lusail_office', 'addr_lusail_office'],
    ['an id that is not saved', 'addr_gone', null],
  ])('does not happen for a form that passes %s; only that card is chosen', async (_case, selected, chosen) => {
    serveProfiles(profile);
    const onChanged = jest.fn();
    await renderWithProviders(<AddressSelectorWidget selectedId={selected} onChanged={onChanged} />);
    // Waiting for a card proves the addresses have arrived; before that, onChanged would be
    // uncalled whatever the widget does.
    await waitFor(() => expect(tile('addr_west_bay_apt')).toBeTruthy());
    for (const address of profile.addresses) {
      if (address.id === chosen) expect(tile(address.id)).toBeChecked();
      else expect(tile(address.id)).not.toBeChecked();
    }
    expect(onChanged).not.toHaveBeenCalled();
  });
});

it('shows every saved address in order with the add card last, and hands back a tapped one', async () => {
  serveProfiles(profile);
  const onChanged = jest.fn();
  await renderWithProviders(<AddressSelectorWidget selectedId="addr_al_waab_villa" onChanged={onChanged} />);
  await waitFor(() => expect(screen.getByText('Where do you need the service?')).toBeTruthy());
  // The saved addresses are one choice named as the title over them; the add card is no choice.
  const choice = radioGroupNamed('Where do you need the service?');
  expect(choice.getAllByRole('radio').map((radio) => radio.props.testID)).toEqual(profile.addresses.map((a) => `address-tile-${a.id}`));
  expect(choice.getByRole('radio', { checked: true }).props.testID).toBe('address-tile-addr_al_waab_villa');
  expect(choice.queryByRole('button', { name: 'Add address' })).toBeNull();
  // The pattern matches the address cards and the add card but not the strip around them, and the
  // matches come in tree order.
  const cards = screen.getAllByTestId(/^address-(tile-.*|add-tile)$/).map((c) => c.props.testID);
  expect(cards).toEqual([
    'address-tile-addr_west_bay_apt',
    'address-tile-addr_al_waab_villa',
    'address-tile-addr_lusail_office',
    'address-tile-addr_pearl_apt',
    'address-add-tile',
  ]);
  // Each typed part of the line keeps its own reading order.
  expect(within(tile('addr_lusail_office')).getByText(inPageDirection(`${isolate('69')} - ${isolate('7')}`, 'en'))).toBeTruthy();
  // The selector was given a choice from the start, so this tap is the only possible source of the
  // call.
  await fireEvent.press(tile('addr_pearl_apt'));
  expect(onChanged).toHaveBeenCalledWith('addr_pearl_apt');
});

it('offers a customer without addresses to add one, and picks the first saved one by itself', async () => {
  const saved = { id: 'addr_first', label: 'Home', city: 'Doha', isDefault: true };
  // The first load has no addresses and the second has one. The new card can therefore come only
  // from a reload of the profile.
  const loads = serveProfiles(noAddresses, { ...noAddresses, defaultAddressId: 'addr_first', addresses: [saved] });
  server.use(http.post(`${ME}/addresses`, () => HttpResponse.json(saved)));
  const onChanged = jest.fn();
  await renderWithProviders(<FormHost onChanged={onChanged} />);
  await waitFor(() => expect(screen.getByText('No saved addresses yet.')).toBeTruthy());
  // The empty list must not use up the one automatic pick, or the address saved below would never
  // be chosen.
  expect(onChanged).not.toHaveBeenCalled();

  await fireEvent.press(screen.getByRole('button', { name: 'Add address' }));
  await fireEvent.changeText(await screen.findByTestId('address-label'), 'Home');
  await fireEvent.changeText(screen.getByTestId('address-city'), 'Doha');
  await fireEvent.press(screen.getByRole('button', { name: 'Save address' }));

  // The reload brings the address and sets off the pick; the form's closing is awaited on its own,
  // as either may come first.
  await waitFor(() => expect(onChanged).toHaveBeenCalledWith('addr_first'));
  expect(loads.count).toBe(2);
  await waitFor(() => expect(screen.queryByTestId('address-form-screen')).toBeNull());
  expect(tile('addr_first')).toBeChecked();
});

it('shows a failed load with a retry that loads the profile again', async () => {
  let loads = 0;
  server.use(
    http.get(ME, () => {
      loads += 1;
      // Only the first request fails. A silent second attempt would receive the profile, so the
      // error state also shows that the query waits for Retry.
      return loads === 1 ? HttpResponse.json({ message: 'boom' }, { status: 500 }) : HttpResponse.json(profile);
    }),
  );
  await renderWithProviders(<AddressSelectorWidget selectedId="addr_pearl_apt" onChanged={jest.fn()} />);
  await waitFor(() => expect(screen.getByTestId('error-state')).toBeTruthy());
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await waitFor(() => expect(tile('addr_pearl_apt')).toBeChecked());
});
