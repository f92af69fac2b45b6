/**
 * The bytes of a file chosen in the browser: pickers hand out blob:, data: or http(s)
 * addresses, all of which the browser reads itself. A file that cannot be read rejects.
 */
export async function readFileBytes(path: string): Promise<Uint8Array> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`cannot read ${path}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
