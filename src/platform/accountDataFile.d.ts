// Resolved per platform: accountDataFile.native.ts on Android (a file in the app's cache handed to
// the share sheet), accountDataFile.web.ts in the web build (a browser download); tests replace it
// with accountDataFile.fake.ts.

/**
 * Hands a JSON text to the user as the file `fileName`, so that they can keep it. Resolves once
 * the file was handed over (the share sheet was shown, the download started); rejects when it
 * could not be.
 */
export declare function handOverJsonFile(fileName: string, json: string): Promise<void>;
