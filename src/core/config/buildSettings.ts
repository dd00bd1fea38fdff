import Constants from 'expo-constants';

/** Values fixed when the app is built (see app.config.ts), handed over through `extra`. */
export interface BuildSettings {
  /** The `TAVRIN_API_URL` define: the backend origin, checked by `ApiConfig`. */
  readonly apiUrl: string;
  /** Error-reporting DSN; empty turns reporting off. */
  readonly sentryDsn: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function buildSettings(): BuildSettings {
  const extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {};
  return { apiUrl: text(extra.apiUrl), sentryDsn: text(extra.sentryDsn) };
}
