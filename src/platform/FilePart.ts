import { File } from 'expo-file-system';

/**
 * The bytes of a file chosen on the phone (a file:// or content:// address, or a plain path),
 * for a file field of a form. A file that cannot be read rejects.
 */
export async function readFileBytes(path: string): Promise<Uint8Array> {
  const uri = /^[a-z][a-z0-9+.-]*:\/\//i.test(path) ? path : `file://${path}`;
  const buffer = await new File(uri).arrayBuffer();
  return new Uint8Array(buffer);
}
