import { ApiService } from '../webservice/ApiService';
import type { AckOutcome } from './CourseDetailsProvider';

const failedCall: AckOutcome = { ok: false, message: 'somethingwentwronge', multilanguage: true };

/**
 * Adds an item to the signed-in user's wishlist or takes it off. A refusal answers the back
 * end's message (or a failure text when it sent none); a call that got no reply is logged
 * without its fields and answers the failure text.
 */
export async function toggleWishlist(type: string, contentId: string): Promise<AckOutcome> {
  try {
    const reply = await new ApiService().addRemoveWishlist({ type, contentId });
    if (reply.status === 200) return { ok: true };
    return reply.message ? { ok: false, message: reply.message, multilanguage: false } : failedCall;
  } catch (error) {
    console.log(
      'addremoveWishList Exception ===> ',
      error instanceof Error ? error.message : String(error),
    );
    return failedCall;
  }
}
