import type { RawJson } from '../../model/codec';

function isTrue(value: RawJson | undefined): boolean {
  if (value === true || value === 1) return true;
  if (value === undefined || value === null) return false;
  return String(value) === 'true';
}

const UNLOCK_KEYS = ['content_unlocked', 'unlocked', 'granted', 'already_unlocked'] as const;
const GRANT_WORDS = ['unlock', 'grant', 'saved', 'purchased'];

/**
 * Whether a verify reply says the back end has already saved the purchase or unlocked the
 * content, so that the checkout records nothing itself.
 */
export function paystackVerifyGrantedContent(reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return false;
  const json = reply as Record<string, RawJson>;
  if (isTrue(json.saved)) return true;
  const unlockKey = UNLOCK_KEYS.find((key) => key in json);
  if (unlockKey !== undefined && isTrue(json[unlockKey])) return true;
  const message = json.message;
  if (message === undefined || message === null) return false;
  const lower = String(message).toLowerCase();
  return lower.includes('already') && GRANT_WORDS.some((word) => lower.includes(word));
}
