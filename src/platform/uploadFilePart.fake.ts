// The test form of the upload part: the "file" holds a text naming its URI, so a test can tell
// which photo each upload carried.
export async function uploadFilePart(uri: string, name: string, type: string): Promise<Blob> {
  return new File([`bytes of ${uri}`], name, { type });
}
