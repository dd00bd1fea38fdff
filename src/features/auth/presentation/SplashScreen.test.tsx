import { act } from '@testing-library/react-native';

import { authStateProvider, type AuthNotifier } from '@/core/auth/authNotifier';
import { AuthState } from '@/core/auth/authState';
import { JwtPayload } from '@/core/auth/jwtPayload';
import { customerToken, providerToken, testToken } from '@/core/auth/testTokens';
import { go } from '@/core/router/navigation';
import { renderWithProviders } from '@/test/renderWithProviders';

import { SplashScreen } from './SplashScreen';
import { splashDestination } from './splashDestination';

jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn() }));

// The player stands in for Lottie: it "plays" for the length the test sets, or fails to load.
const mockAnimation = { durationMs: 2500, fails: false };
// Jest lifts this call above the imports, and its factory may use outer variables only if their
// names start with `mock`. `mockAnimation` is read when the player's effect runs, not when the
// module is built, so each test can change it before rendering.
jest.mock('lottie-react-native', () => {
  // The modules are required inside because the factory may not refer to the file's imports.
  const { useEffect } = require('react');
  const { View } = require('react-native');
  function FakeLottie(props: {
    testID?: string;
    onAnimationFinish?: (cancelled: boolean) => void;
    onAnimationFailure?: (error: string) => void;
  }) {
    const { onAnimationFinish, onAnimationFailure } = props;
    // Handlers with a new identity clear the timer and start it again at full length, and removing
    // the player clears it for good.
    useEffect(() => {
      if (mockAnimation.fails) {
        onAnimationFailure?.('unreadable asset');
        return undefined;
      }
      // `false` means "not cancelled"; `SplashAnimation` reports the end only for that value.
      const timer = setTimeout(() => onAnimationFinish?.(false), mockAnimation.durationMs);
      return () => clearTimeout(timer);
    }, [onAnimationFinish, onAnimationFailure]);
    return <View testID={props.testID} />;
  }
  return { __esModule: true, default: FakeLottie };
});

/**
 * The `!` relies on the tokens being ones that decode; it suits the test helpers' tokens, not
 * arbitrary strings.
 */
const signedIn = (token: string) => AuthState.fromToken(token, JwtPayload.tryDecode(token)!);

describe('splashDestination', () => {
  // A missing language outranks everything, so the first row goes to the language choice despite a
  // valid customer token. A null sign-in state stands for one that could not be read and is
  // treated like signed out.
  it.each([
    ['no language, even for a signed-in customer', null, signedIn(customerToken()), '/language'],
    ['signed out', 'en', AuthState.signedOut, '/welcome'],
    ['a sign-in that could not be read', 'ar', null, '/welcome'],
    ['a customer', 'ar', signedIn(customerToken()), '/customer/home'],
    ['a provider', 'en', signedIn(providerToken()), '/provider/dashboard'],
    ['an administrator', 'en', signedIn(testToken({ role: 'admin', sub: 'a1' })), '/welcome'],
    ['a role the app does not know', 'en', signedIn(testToken({ role: 'auditor', sub: 'x' })), '/welcome'],
    ['a token without a role claim ("unknown")', 'en', signedIn(testToken({ sub: 'x' })), '/welcome'],
  ] as const)('%s', (_case, locale, auth, destination) => {
    expect(splashDestination(locale, auth)).toBe(destination);
  });
});

describe('SplashScreen', () => {
  let settleAuth: { resolve: (state: AuthState) => void; reject: (error: unknown) => void };

  beforeEach(() => {
    // Must come before the render, so that both the player's timer and the splash's time cap run
    // on the fake clock.
    jest.useFakeTimers();
    jest.mocked(go).mockClear();
    Object.assign(mockAnimation, { durationMs: 2500, fails: false });
    // A new promise for each test, left pending until the test calls `settleAuth`; this lets the
    // sign-in finish before, during or after the animation.
    const future = new Promise<AuthState>((resolve, reject) => {
      settleAuth = { resolve, reject };
    });
    // One test rejects before the splash is rendered and has attached its own handlers. This empty
    // handler keeps that from being reported as an unhandled rejection; the splash still sees the
    // failure.
    future.catch(() => undefined);
    const real = authStateProvider.getState();
    // Only `future` is replaced; the rest of the holder's state stays real.
    jest.spyOn(authStateProvider, 'getState').mockReturnValue({ ...real, future } as AuthNotifier);
  });

  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // The async form also lets promise callbacks run between timers, which the splash needs to get
  // from its race to `go`.
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  async function showSplash(locale: 'en' | 'ar' | null = 'en') {
    return renderWithProviders(<SplashScreen />, { locale });
  }

  it('leaves when a 2.5-second animation ends, with the sign-in ready at once', async () => {
    settleAuth.resolve(AuthState.signedOut);
    await showSplash();
    // The wait is exact: nothing at 2499 ms, and the move at 2500 ms, when the animation ends.
    await advance(2499);
    expect(go).not.toHaveBeenCalled();
    await advance(1);
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('/welcome');
  });

  // The cap decides here: with a 6000 ms animation the splash leaves at 4000 ms, not at 6000.
  it('leaves at 4 seconds when the animation runs 6', async () => {
    mockAnimation.durationMs = 6000;
    settleAuth.resolve(signedIn(customerToken()));
    await showSplash();
    await advance(3999);
    expect(go).not.toHaveBeenCalled();
    await advance(1);
    expect(go).toHaveBeenCalledWith('/customer/home');
    // The animation's end later takes no second decision.
    await advance(5000);
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('still waits for a sign-in that takes 5 seconds to load, and leaves then', async () => {
    await showSplash();
    // At 4000 ms the cap ends the wait for the animation, but the destination depends on the role,
    // so the splash goes on waiting for the sign-in alone. Another 999 ms change nothing until it
    // is settled.
    await advance(4000);
    expect(go).not.toHaveBeenCalled();
    await advance(999);
    expect(go).not.toHaveBeenCalled();
    settleAuth.resolve(signedIn(providerToken()));
    await advance(1);
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('/provider/dashboard');
  });

  it('sends a signed-in customer without a stored language to the language choice', async () => {
    settleAuth.resolve(signedIn(customerToken()));
    await showSplash(null);
    await advance(2500);
    expect(go).toHaveBeenCalledWith('/language');
  });

  it('goes to the welcome page when the stored sign-in cannot be read', async () => {
    // The sign-in has already failed before the page opens, yet the animation is still played to
    // its end at 2500 ms.
    settleAuth.reject(new Error('Secure storage refused getItem'));
    await showSplash();
    await advance(2500);
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('/welcome');
  });

  // A failed player never reports an end, so only the cap at 4000 ms can release the splash.
  it('shows nothing for an animation that fails to load and leaves at 4 seconds', async () => {
    mockAnimation.fails = true;
    settleAuth.resolve(AuthState.signedOut);
    const screen = await showSplash();
    expect(screen.queryByTestId('splash-animation')).toBeNull();
    await advance(3999);
    expect(go).not.toHaveBeenCalled();
    await advance(1);
    expect(go).toHaveBeenCalledWith('/welcome');
  });

  // The two rows hit the two places where the splash checks whether it is still shown. At 1000 ms
  // the race is still running; at 4500 ms the cap has passed and the splash is waiting for the
  // sign-in, which is settled only after removal.
  it.each([
    ['before its wait ends', 1000, false],
    ['after deciding, while the sign-in is still loading', 4500, true],
  ])('navigates nowhere once removed %s', async (_case, removeAt, resolveLate) => {
    if (!resolveLate) settleAuth.resolve(AuthState.signedOut);
    const screen = await showSplash();
    await advance(removeAt);
    await screen.unmount();
    if (resolveLate) settleAuth.resolve(AuthState.signedOut);
    // Ten seconds pass both the animation's length and the cap, so a late move would have shown by
    // now.
    await advance(10_000);
    expect(go).not.toHaveBeenCalled();
  });
});
