// Local files on the phone, by their address (file:// or content://).
import { File } from 'expo-file-system';

/** The whole content of a local file; rejects when it cannot be read. */
export async function readFileBytes(uri: string): Promise<Uint8Array> {
  return new File(uri).bytes();
}
