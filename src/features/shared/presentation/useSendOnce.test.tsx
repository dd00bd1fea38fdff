/*
 * Drives the hook with a call whose answer the test releases by hand, so what happens while a send
 * is running can be seen. One case checks the guard against a double tap and the way out after
 * success, the other that a late answer has no effect after unmounting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { currentSnackbar, hideSnackbar } from '@/core/widgets';
import { setTestLocale } from '@/test/renderWithProviders';

import { useSendOnce } from './useSendOnce';

/** A call that answers only when the test lets it. */
function heldCall() {
  let release: () => void = () => undefined;
  const call = jest.fn(() => new Promise<void>((resolve) => (release = resolve)));
  // The wrapper looks `release` up when it runs. Returning the variable itself would hand out the
  // initial no-op, since the resolver is stored only once `call` has run.
  return { call, release: () => release() };
}

beforeEach(() => setTestLocale('en'));
// The snack bar outlives the rendered hook, so the thanks of one test would still be showing when
// the next expects null.
afterEach(() => hideSnackbar());

describe('useSendOnce', () => {
  it('sends once for two taps in the same moment, and leaves once with the thanks', async () => {
    const onDone = jest.fn();
    const { call, release } = heldCall();
    const { result } = await renderHook(() => useSendOnce(onDone));
    let first: Promise<void> = Promise.resolve();
    // Both sends share one act, so no render happens between them and both see `sending` as false;
    // only the hook's ref can stop the second.
    await act(async () => {
      first = result.current.send({ call, thanks: () => 'Thanks' });
      void result.current.send({ call, thanks: () => 'Thanks' });
    });
    expect(call).toHaveBeenCalledTimes(1);
    expect(result.current.sending).toBe(true);
    await act(async () => {
      release();
      await first;
    });
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(currentSnackbar()?.text).toBe('Thanks');
  });

  it('changes nothing and leaves nowhere when the form is gone before the answer', async () => {
    const onDone = jest.fn();
    const { call, release } = heldCall();
    const { result, unmount } = await renderHook(() => useSendOnce(onDone));
    let sent: Promise<void> = Promise.resolve();
    await act(async () => {
      sent = result.current.send({ call, thanks: () => 'Thanks' });
    });
    // Unmounting comes before the release, so the answer arrives at a hook that is already gone.
    await act(async () => unmount());
    release();
    await sent;
    expect(onDone).not.toHaveBeenCalled();
    expect(currentSnackbar()).toBeNull();
  });
});
