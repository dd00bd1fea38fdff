/*
 * Drives the dialog hook without drawing a dialog: questions are asked and answered through its
 * control, and the promises they return are checked along with the open state.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setTestLocale } from '@/test/renderWithProviders';

import { useAnswerDialog } from './AnswerDialog';

beforeEach(() => setTestLocale('ar'));

describe('useAnswerDialog', () => {
  it('holds what the question is about in the language of its opening, and answers a second question no at once', async () => {
    const { result } = await renderHook(() => useAnswerDialog<string>());
    // Both promises start with the opposite of the expected answer, so the test cannot pass unless
    // each one is replaced by a real question.
    let first: Promise<boolean> = Promise.resolve(false);
    let second: Promise<boolean> = Promise.resolve(true);
    await act(async () => {
      first = result.current.ask('home');
    });
    expect(result.current.open).toMatchObject({ about: 'home', locale: 'ar', opening: 1 });
    await act(async () => {
      second = result.current.ask('office');
    });
    await expect(second).resolves.toBe(false);
    // The refused question must leave the first one open and untouched.
    expect(result.current.open?.about).toBe('home');

    await act(async () => result.current.answer(true));
    await expect(first).resolves.toBe(true);
    expect(result.current.open).toBeNull();
  });

  it('answers no when its owner goes away while it is open', async () => {
    const { result, unmount } = await renderHook(() => useAnswerDialog());
    let asked: Promise<boolean> = Promise.resolve(true);
    await act(async () => {
      asked = result.current.ask();
    });
    // Nobody answers here; unmounting alone has to settle the promise, or its caller would wait
    // forever.
    await act(async () => unmount());
    await expect(asked).resolves.toBe(false);
  });
});
