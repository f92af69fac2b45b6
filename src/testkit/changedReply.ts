import type { RawJson } from '../model/codec';

/** A deep copy of a reply with one change made to it: the model tests' broken replies. */
export function changedReply(reply: RawJson, change: (copy: RawJson) => void): RawJson {
  const copy = JSON.parse(JSON.stringify(reply));
  change(copy);
  return copy;
}
