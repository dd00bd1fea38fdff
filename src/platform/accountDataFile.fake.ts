// The form of the data-export hand-over that jest runs with (see src/test/setup.ts): it keeps each
// file it was given, and can be told to refuse the next one, as a device without a share sheet would.

export interface HandedOverFile {
  readonly fileName: string;
  readonly json: string;
}

const handed: HandedOverFile[] = [];
let refusal: { readonly error: unknown } | null = null;

export async function handOverJsonFile(fileName: string, json: string): Promise<void> {
  if (refusal !== null) {
    const { error } = refusal;
    refusal = null;
    throw error;
  }
  handed.push({ fileName, json });
}

/** Test controls of the fake hand-over. */
export const fakeAccountDataFile = {
  /** The files handed over so far, oldest first. */
  handedOver(): readonly HandedOverFile[] {
    return [...handed];
  },
  /** The next hand-over fails with `error`. */
  refuseNext(error: unknown = new Error('The share sheet is not available on this device')): void {
    refusal = { error };
  },
  reset(): void {
    handed.length = 0;
    refusal = null;
  },
};
