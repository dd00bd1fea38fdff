// How long the download's object URL outlives the click; the browser has read it long before.
const REVOKE_AFTER_MS = 60_000;

/** Starts a browser download of the text under `fileName`. */
export async function handOverJsonFile(fileName: string, json: string): Promise<void> {
  const url = URL.createObjectURL(new Blob([json], { type: 'application/json' }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } catch (error) {
    URL.revokeObjectURL(url);
    throw error;
  }
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
}
