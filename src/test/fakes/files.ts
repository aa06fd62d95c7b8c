// Local file stand-in: a test puts a file's content under its address, or makes the next
// read fail. An address nobody put is read as a small JPEG made from the address.
import { registerFake } from '../fakeRegistry';

export const filesFake = {
  contents: new Map<string, Uint8Array>(),
  reads: [] as string[],
  nextError: null as Error | null,
  put(uri: string, content: Uint8Array) {
    this.contents.set(uri, content);
  },
  failNext(error: Error = new Error('file not readable')) {
    this.nextError = error;
  },
  reset() {
    this.contents.clear();
    this.reads = [];
    this.nextError = null;
  },
};
registerFake(filesFake);

/** JPEG start and end markers around the address's characters. */
export function fakeJpeg(uri: string): Uint8Array {
  return new Uint8Array([
    0xff,
    0xd8,
    0xff,
    ...Array.from(uri, (c) => c.charCodeAt(0) & 0xff),
    0xff,
    0xd9,
  ]);
}

export async function readFileBytes(uri: string): Promise<Uint8Array> {
  filesFake.reads.push(uri);
  const error = filesFake.nextError;
  if (error) {
    filesFake.nextError = null;
    throw error;
  }
  return filesFake.contents.get(uri) ?? fakeJpeg(uri);
}
