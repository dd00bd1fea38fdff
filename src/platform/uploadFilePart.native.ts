// React Native's FormData takes a file as { uri, name, type }; the native networking layer
// reads the file itself while the request is sent.
export async function uploadFilePart(uri: string, name: string, type: string): Promise<Blob> {
  return { uri, name, type } as unknown as Blob;
}
