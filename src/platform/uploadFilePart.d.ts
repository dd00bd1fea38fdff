// Resolved per platform: uploadFilePart.native.ts on Android, uploadFilePart.web.ts in the web
// build; tests replace it with uploadFilePart.fake.ts.

/**
 * The multipart value that carries the file at `uri` under `name` with the media type `type`.
 * On Android it is React Native's file descriptor ({ uri, name, type }), which the platform's
 * networking streams from disk; in the browser it is a `File` holding the file's bytes.
 */
export declare function uploadFilePart(uri: string, name: string, type: string): Promise<Blob>;
