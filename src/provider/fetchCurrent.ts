import type { RequestGeneration } from './PagedList';

/** What a request under a generation came to, when it still counts. */
export type CurrentOutcome<T> = { reply: T } | { reply: undefined; failed: true };

/**
 * Runs one request under the holder's generation. Answers nothing when a newer request
 * or a clear made it stale (the holder then leaves its state alone); a call that got no
 * reply is logged under the tag and answers a failure the holder shows with a retry.
 */
export async function fetchCurrent<T>(
  generation: RequestGeneration,
  call: () => Promise<T>,
  tag: string,
): Promise<CurrentOutcome<T> | undefined> {
  const ticket = generation.begin();
  try {
    const reply = await call();
    return generation.isCurrent(ticket) ? { reply } : undefined;
  } catch (error) {
    if (!generation.isCurrent(ticket)) return undefined;
    console.log(tag, error instanceof Error ? error.message : String(error));
    return { reply: undefined, failed: true };
  }
}
