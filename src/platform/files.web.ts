// In the browser a photo's address is a blob:, data: or http(s): URL.

/** The whole content of the file at `uri`; rejects when it cannot be read. */
export async function readFileBytes(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Cannot read ${uri}: status ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
