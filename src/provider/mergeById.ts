/**
 * Appends a page to a list and keeps one record per id: an id stays at the place where it
 * first appeared and takes the values of its last appearance. A record without an id counts
 * as id 0.
 */
export function mergeById<T extends { id?: number | null }>(
  list: readonly T[],
  page: readonly T[],
): T[] {
  const byId = new Map<number, T>();
  for (const record of list) byId.set(record.id ?? 0, record);
  for (const record of page) byId.set(record.id ?? 0, record);
  return [...byId.values()];
}
