// In the browser a picked photo is a blob: URL of the chosen file; its bytes are read into a
// File so the part carries the name and media type the app chose.
export async function uploadFilePart(uri: string, name: string, type: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Could not read the file to upload (${response.status})`);
  return new File([await response.blob()], name, { type });
}
