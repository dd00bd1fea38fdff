import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { authStateProvider } from '@/core/auth/authNotifier';
import { customerToken } from '@/core/auth/testTokens';
import { TOKEN_STORAGE_KEY } from '@/core/auth/tokenStorage';
import { go } from '@/core/router/navigation';
import { queryClient } from '@/core/state/queryClient';
import { queryKeys } from '@/core/state/queryKeys';
import { gate } from '@/features/auth/presentation/signInTestKit';
import customer from '@/features/shared/models/fixtures/customerProfile.json';
import { fakeAccountDataFile } from '@/platform/accountDataFile.fake';
import { memorySecureStore } from '@/platform/secureStore.memory';
import { json, noBody, recordCalls, type StubAnswer } from '@/test/recordingBackend';
import { renderWithProviders } from '@/test/renderWithProviders';

import { CustomerPrivacyCard } from './CustomerPrivacyCard';

// Jest hoists this call above the imports, so the card and this test share the same mocked
// functions.
jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn() }));

beforeEach(async () => {
  // A reset also drops a mock's implementation, so the one installed by the deletion test does not
  // reach the tests after it.
  jest.mocked(go).mockReset();
  // Comes before the token is set, so every test starts signed in with a fresh token and nothing
  // left over from the test before.
  memorySecureStore.reset();
  await authStateProvider.getState().setToken(customerToken('cus_fatima_alkuwari'));
});

/** Answers the export and the deletion in turn with the given answers (the last repeats). */
function serve(exports: readonly StubAnswer[], deletions: readonly StubAnswer[] = [json({ ok: true })]) {
  // The two counters are separate, so an export does not use up an answer meant for a deletion.
  let exported = 0;
  let deleted = 0;
  const pick = (list: readonly StubAnswer[], index: number, request: Request) => {
    // Holds the index at the last entry: with two answers, calls 0, 1 and 2 get entries 0, 1 and
    // 1. The list must not be empty, because the index would then be -1.
    const answer = list[Math.min(index, list.length - 1)]!;
    // A response body can be read only once, so a fixed answer is cloned for each call; a function
    // builds its own answer and may wait first.
    return typeof answer === 'function' ? answer(request) : answer.clone();
  };
  // Anything that is not a GET counts as a deletion. The counters rise after use, so the first
  // call gets index 0.
  return recordCalls((request) =>
    request.method === 'GET' ? pick(exports, exported++, request) : pick(deletions, deleted++, request),
  );
}

const button = (name: string) => screen.getByRole('button', { name });

/**
 * Walks through the whole dialog: opens it, types the word and confirms. The button names default
 * to English; a test in another language has to pass its own.
 */
async function deleteWith(word: string, confirm = 'Permanently delete', open = 'Delete my account') {
  await fireEvent.press(button(open));
  await fireEvent.changeText(await screen.findByTestId('delete-account-word'), word);
  await fireEvent.press(button(confirm));
}

it("hands the customer's export over as a file, confirms it and clears an earlier failure", async () => {
  const exported = { profile: { id: customer.id }, requests: [{ id: 'req_1' }] };
  // The first export fails with 503 and the second succeeds, so one test covers both the message
  // and its removal.
  const calls = serve([json({ message: 'x' }, { status: 503 }), json(exported)]);
  await renderWithProviders(<CustomerPrivacyCard />);
  await fireEvent.press(button('Download my data'));
  expect(await screen.findByText('Server error — please try again')).toBeOnTheScreen();
  await fireEvent.press(button('Download my data'));
  expect(await screen.findByText('Your data was downloaded')).toBeOnTheScreen();
  expect(screen.queryByText('Server error — please try again')).toBeNull();
  // The file's JSON is parsed before comparing, so its spacing does not matter. One entry for two
  // presses shows that the failed attempt handed nothing over.
  expect(fakeAccountDataFile.handedOver().map((f) => JSON.parse(f.json) as unknown)).toEqual([exported]);
  expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual(['GET /customer/me/export', 'GET /customer/me/export']);
});

it('calls an export without a body a failure: nothing is handed over or confirmed', async () => {
  serve([noBody()]);
  await renderWithProviders(<CustomerPrivacyCard />);
  await fireEvent.press(button('Download my data'));
  expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
  expect(fakeAccountDataFile.handedOver()).toEqual([]);
  expect(screen.queryByText('Your data was downloaded')).toBeNull();
});

it('keeps both buttons off while the export runs', async () => {
  const held = gate();
  serve([
    async () => {
      await held.wait;
      return json({ profile: {} });
    },
  ]);
  await renderWithProviders(<CustomerPrivacyCard />);
  await fireEvent.press(button('Download my data'));
  // Checked while the answer is still held back, so the export cannot have finished yet.
  expect(button('Download my data')).toBeDisabled();
  expect(button('Delete my account')).toBeDisabled();
  // Opened inside act, so that the state changes caused by the answer are applied before the next
  // check.
  await act(async () => held.open());
  await waitFor(() => expect(button('Delete my account')).toBeEnabled());
});

it('deletes with the Arabic word, sending "DELETE", then signs out and goes to the welcome page', async () => {
  const calls = serve([json({})]);
  // Stands for data of this customer left in the cache; the last check expects sign-out to have
  // removed it.
  queryClient.setQueryData(queryKeys.myRequestsProvider, ['a request of this customer']);
  const order: string[] = [];
  jest.mocked(go).mockImplementation((path) => {
    // Captures three things at the moment of navigation: the methods sent so far, the stored token
    // and the target. Leaving before sign-out would put the token in the middle instead of "signed
    // out".
    order.push(`${calls.map((c) => c.method).join(',')} → ${memorySecureStore.peek(TOKEN_STORAGE_KEY) ?? 'signed out'} → ${path}`);
  });
  // The card gets the same client that was seeded above; with another one the last check would say
  // nothing about the cache the card uses.
  await renderWithProviders(<CustomerPrivacyCard />, { queryClient });
  await deleteWith('حذف');
  await waitFor(() => expect(order).toEqual(['DELETE → signed out → /welcome']));
  expect(calls.map((c) => [c.path, c.body])).toEqual([['/customer/me', { confirm: 'DELETE' }]]);
  expect(queryClient.getQueryData(queryKeys.myRequestsProvider)).toBeUndefined();
});

it("keeps a failed export's message on screen while a deletion runs, until the deletion fails with its own", async () => {
  const held = gate();
  serve(
    [json({ message: 'x' }, { status: 503 })],
    [
      async () => {
        await held.wait;
        return json({ statusCode: 409, message: 'open_requests' }, { status: 409 });
      },
    ],
  );
  await renderWithProviders(<CustomerPrivacyCard />);
  await fireEvent.press(button('Download my data'));
  await screen.findByText('Server error — please try again');
  await deleteWith('delete');
  // A disabled download button shows that the deletion is under way, so the next check really
  // falls within it.
  await waitFor(() => expect(button('Download my data')).toBeDisabled());
  expect(screen.getByText('Server error — please try again')).toBeOnTheScreen();

  await act(async () => held.open());
  expect(await screen.findByText('You have open requests — finish or cancel them first.')).toBeOnTheScreen();
  expect(screen.queryByText('Server error — please try again')).toBeNull();
  // A refused deletion must leave the customer signed in and on the same page.
  expect(authStateProvider.getState().value?.isAuthenticated).toBe(true);
  expect(go).not.toHaveBeenCalled();
});

it('speaks Arabic throughout while no language is chosen', async () => {
  const calls = serve([json({ profile: {} })]);
  await renderWithProviders(<CustomerPrivacyCard />, { locale: null });
  const card = screen.getByTestId('privacy-card');
  expect(within(card).getByText('الخصوصية والبيانات')).toBeOnTheScreen();
  expect(within(card).getByText('ملف بصيغة JSON يحتوي على بيانات حسابك وطلباتك.')).toBeOnTheScreen();
  await fireEvent.press(button('تنزيل بياناتي'));
  expect(await screen.findByText('تم تنزيل بياناتك')).toBeOnTheScreen();

  await fireEvent.press(button('حذف حسابي'));
  const dialog = await screen.findByTestId('delete-account-dialog');
  expect(within(dialog).getByText('اكتب «حذف» بالعربية أو «DELETE» بالإنجليزية لتأكيد الحذف.')).toBeOnTheScreen();
  // The field suggests the Arabic word here, although the text above it names both accepted words.
  expect(within(dialog).getByTestId('delete-account-word').props.placeholder).toBe('حذف');
  await fireEvent.press(within(dialog).getByRole('button', { name: 'إلغاء' }));
  await waitFor(() => expect(screen.queryByTestId('delete-account-dialog')).toBeNull());
  // The export is the only request; cancelling the dialog sent no deletion.
  expect(calls.map((c) => c.method)).toEqual(['GET']);
});
