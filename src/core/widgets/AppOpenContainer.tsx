import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, BackHandler, Easing, Modal, StyleSheet, View } from 'react-native';

import { AppLocale } from '@/core/i18n/AppStrings';
import { useAppLocale } from '@/core/i18n/locale';
import { AppColors } from '@/core/theme';

const TRANSITION_MS = 420;

/** A page opened by `AppOpenContainer`: it closes itself (with an optional result) through this. */
export interface OpenedPage {
  close(result?: unknown): void;
}

const OpenedPageContext = createContext<OpenedPage | null>(null);

/** The opened page around the caller, if it was opened by `AppOpenContainer`; else null. */
export function useOpenedPage(): OpenedPage | null {
  return useContext(OpenedPageContext);
}

// ---- Host: where opened pages are drawn ----

interface HostedPage {
  readonly key: number;
  readonly node: ReactNode;
  readonly requestClose: () => void;
}

interface PageHost {
  show(page: HostedPage): void;
  hide(key: number): void;
}

const PageHostContext = createContext<PageHost | null>(null);

/**
 * Draws the pages opened inside one screen above that screen's content, so that they belong to
 * the screen: a page pushed later covers them, and going back shows them again. Place one around
 * each screen of a navigator (its `screenLayout`), passing the screen's `navigation` so that the
 * system back button closes the top page only while the screen is in front. Without a host,
 * `AppOpenContainer` opens its page in a modal window instead.
 */
export function OpenContainerHost({
  children,
  navigation,
}: {
  children: ReactNode;
  navigation?: { isFocused(): boolean };
}) {
  const [pages, setPages] = useState<readonly HostedPage[]>([]);
  const host = useMemo<PageHost>(
    () => ({
      // A page that is shown again (rebuilt) keeps its place above the pages opened before it.
      show: (page) =>
        setPages((list) =>
          list.some((p) => p.key === page.key)
            ? list.map((p) => (p.key === page.key ? page : p))
            : [...list, page],
        ),
      hide: (key) => setPages((list) => list.filter((p) => p.key !== key)),
    }),
    [],
  );

  const top = pages[pages.length - 1];
  const navigationRef = useRef(navigation);
  useEffect(() => {
    navigationRef.current = navigation;
  });
  useEffect(() => {
    if (!top) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigationRef.current && !navigationRef.current.isFocused()) return false;
      top.requestClose();
      return true;
    });
    return () => subscription.remove();
  }, [top]);

  return (
    <PageHostContext.Provider value={host}>
      <View style={styles.fill}>
        <View style={styles.fill} {...coveredWhen(pages.length > 0)}>
          {children}
        </View>
        {pages.map((page, index) => (
          <View key={page.key} style={StyleSheet.absoluteFill} {...coveredWhen(index < pages.length - 1)}>
            {page.node}
          </View>
        ))}
      </View>
    </PageHostContext.Provider>
  );
}

/** What an opened page covers is out of a screen reader's reach too, as under a modal window. */
function coveredWhen(covered: boolean) {
  return covered
    ? { importantForAccessibility: 'no-hide-descendants' as const, accessibilityElementsHidden: true, 'aria-hidden': true }
    : { importantForAccessibility: 'auto' as const, accessibilityElementsHidden: false, 'aria-hidden': false };
}

// ---- The container ----

/** A rounded-rectangle outline of the closed view. */
export interface RoundedShape {
  readonly borderRadius: number;
}

export interface AppOpenContainerProps<T> {
  /** Builds the opened page; `close` ends it and hands `result` back to the opener. */
  openBuilder: (close: (result?: T) => void) => ReactNode;
  /**
   * Builds the closed view. It receives the action that opens the page (the container itself
   * does not react to taps), which resolves with the page's result once it has closed.
   */
  closedBuilder: (open: () => Promise<T | undefined>) => ReactNode;
  /** Outline of the closed view; square corners when none. */
  closedShape?: RoundedShape | null;
  /** Called with the page's result after it has closed. */
  onClosed?: (result: T | undefined) => void;
}

let nextKey = 1;

/** What is on screen of one container: the opened page, built once when it opened. */
interface Shown {
  readonly key: number;
  readonly node: ReactNode;
}

/**
 * The life of one container's page: opening, closing with a result, and dropping it when the
 * container leaves the screen. Kept outside React state so that a second tap in the same frame
 * sees the page as already opening.
 */
class OpenSession<T> {
  readonly progress = new Animated.Value(0);
  private shown: Shown | null = null;
  private finish: ((result: T | undefined) => void) | null = null;
  private pending: Promise<T | undefined> | null = null;
  private closing = false;
  private listener: (shown: Shown | null) => void = () => {};
  private build: AppOpenContainerProps<T>['openBuilder'] = () => null;
  private onClosed: AppOpenContainerProps<T>['onClosed'];

  /** Takes the latest builder and callback of the component. */
  update(build: AppOpenContainerProps<T>['openBuilder'], onClosed: AppOpenContainerProps<T>['onClosed']) {
    this.build = build;
    this.onClosed = onClosed;
  }

  /** Reports what to show; returns the detach action. */
  attach(listener: (shown: Shown | null) => void): () => void {
    this.listener = listener;
    listener(this.shown);
    return () => {
      this.listener = () => {};
      this.drop();
    };
  }

  readonly open = (): Promise<T | undefined> => {
    // A second tap while the page is open or opening does not open it twice.
    if (this.pending) return this.pending;
    this.pending = new Promise<T | undefined>((resolve) => {
      this.finish = resolve;
    });
    this.shown = { key: nextKey++, node: this.build(this.close) };
    this.listener(this.shown);
    this.progress.setValue(0);
    Animated.timing(this.progress, {
      toValue: 1,
      duration: TRANSITION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();
    return this.pending;
  };

  readonly close = (result?: T): void => {
    if (!this.shown || this.closing) return;
    this.closing = true;
    const key = this.shown.key;
    Animated.timing(this.progress, {
      toValue: 0,
      duration: TRANSITION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start(() => {
      if (this.shown?.key !== key) return;
      const onClosed = this.onClosed;
      this.settle(result);
      onClosed?.(result);
    });
  };

  /** The container left the screen (its stack was replaced): the page goes, with no result. */
  private drop() {
    if (this.shown) this.settle(undefined);
  }

  private settle(result: T | undefined) {
    const finish = this.finish;
    this.shown = null;
    this.pending = null;
    this.finish = null;
    this.closing = false;
    this.listener(null);
    finish?.(result);
  }
}

/** The opened page's face: it grows and fades in, and shrinks and fades out when it closes. */
function TransitionFrame({
  progress,
  direction,
  children,
}: {
  progress: Animated.Value;
  direction: 'ltr' | 'rtl';
  children: ReactNode;
}) {
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] });
  return (
    <Animated.View
      style={[styles.page, { direction, opacity: progress, transform: [{ scale }] }]}
      testID="open-container-page"
    >
      {children}
    </Animated.View>
  );
}

/**
 * Opens a page out of a view with a grow-and-fade transition, outside the route table (so the
 * router's redirect does not run for it), on the screen the view belongs to.
 */
export function AppOpenContainer<T = unknown>({
  openBuilder,
  closedBuilder,
  closedShape = null,
  onClosed,
}: AppOpenContainerProps<T>) {
  const host = useContext(PageHostContext);
  const direction = AppLocale.direction(useAppLocale());
  const [session] = useState(() => new OpenSession<T>());
  const [shown, setShown] = useState<Shown | null>(null);

  useLayoutEffect(() => {
    session.update(openBuilder, onClosed);
  });
  useEffect(() => session.attach(setShown), [session]);

  const opened = useMemo<OpenedPage>(() => ({ close: (result) => session.close(result as T | undefined) }), [session]);

  // The direction follows the language while the page is open.
  const page = useMemo(
    () =>
      shown ? (
        <OpenedPageContext.Provider value={opened}>
          <TransitionFrame progress={session.progress} direction={direction}>
            {shown.node}
          </TransitionFrame>
        </OpenedPageContext.Provider>
      ) : null,
    [shown, opened, session, direction],
  );

  useEffect(() => {
    if (!host || !shown) return undefined;
    host.show({ key: shown.key, node: page, requestClose: () => session.close(undefined) });
    return undefined;
  }, [host, shown, page, session]);

  useEffect(() => {
    if (!host || !shown) return undefined;
    const key = shown.key;
    return () => host.hide(key);
  }, [host, shown]);

  const shape = closedShape ? { borderRadius: closedShape.borderRadius, overflow: 'hidden' as const } : null;

  return (
    <>
      <View style={shape}>{closedBuilder(session.open)}</View>
      {!host && page ? (
        <Modal
          visible
          transparent
          animationType="none"
          statusBarTranslucent
          onRequestClose={() => session.close(undefined)}
        >
          {page}
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: AppColors.white, overflow: 'hidden' },
});
