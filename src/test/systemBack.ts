import { BackHandler } from 'react-native';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/**
 * Android's back button for the tests of the calling block: before each test it keeps the back
 * listener added last (until it is removed), and `press()` hands it a back press, giving what
 * the listener answered (true: handled), or undefined while none listens.
 */
export function fakeSystemBack(): { readonly listening: boolean; press(): boolean | null | undefined } {
  let listener: BackListener | null = null;
  beforeEach(() => {
    listener = null;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, added) => {
      listener = added;
      return { remove: () => (listener === added ? (listener = null) : null) };
    });
  });
  return {
    get listening() {
      return listener !== null;
    },
    press: () => listener?.({ type: 'hardwareBackPress', timeStamp: 0 }),
  };
}
