/**
 * A value the app builds once, at its first read, and keeps for the whole run. A build that
 * fails is kept as well: every later read throws the same error, and the build is not retried.
 */
export interface AppUnit<T> {
  read(): T;
}

export function appUnit<T>(build: () => T): AppUnit<T> {
  let outcome: { ok: true; value: T } | { ok: false; error: unknown } | undefined;
  return {
    read() {
      if (outcome === undefined) {
        try {
          outcome = { ok: true, value: build() };
        } catch (error) {
          outcome = { ok: false, error };
        }
      }
      if (!outcome.ok) throw outcome.error;
      return outcome.value;
    },
  };
}
