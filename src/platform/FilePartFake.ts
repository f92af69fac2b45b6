import { readFile } from 'fs/promises';

/** Test twin of FilePart (installed in jest.setup.ts): reads a real file of this machine. */
export async function readFileBytes(path: string): Promise<Uint8Array> {
  const plain = path.startsWith('file://') ? decodeURIComponent(path.slice(7)) : path;
  const buffer = await readFile(plain);
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}
