/** A blob's bytes as base64, for the stand-in's JSON upload bodies. */
export function base64OfBlob(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** A local file (a path, a file:, blob: or data: URI) as a blob. */
export async function blobOf(uri: string): Promise<Blob> {
  const reply = await fetch(uri.startsWith('/') ? `file://${uri}` : uri);
  return reply.blob();
}
