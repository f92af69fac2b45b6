import { CourseDetailsProvider } from '../../provider/CourseDetailsProvider';
import { readProvider } from '../../provider/registry';
import { showSnackbar } from '../../utils/messages';

export interface ReviewDraft {
  courseId: string;
  comment: string;
  rating: number;
}

export interface ReviewSheetControl {
  /** Whether the sheet is still shown; steps after the reply stop when it is not. */
  isShown(): boolean;
  close(): void;
  /** Empties the comment and the stars after an accepted review. */
  clearDraft(): void;
}

/**
 * Sends a review: a rating and a comment are both needed. An accepted review closes the
 * sheet, clears the draft and asks for page 1 of the reviews again; a refused one closes the
 * sheet with the back end's message; a failed call keeps the sheet and the draft.
 */
export async function submitReview(draft: ReviewDraft, sheet: ReviewSheetControl): Promise<void> {
  if (draft.rating === 0) {
    showSnackbar('pleaseenterrating', 'fail', true);
    return;
  }
  if (draft.comment === '') {
    showSnackbar('pleaseentercomment', 'fail', true);
    return;
  }
  const provider = readProvider(CourseDetailsProvider);
  let status: number | undefined;
  let message: string | undefined;
  try {
    const reply = await provider.addReview(draft.courseId, draft.comment, draft.rating);
    status = reply.status;
    message = reply.message;
  } catch (error) {
    console.log('addReview Exception ===> ', String(error));
    if (sheet.isShown()) showSnackbar('somethingwentwronge', 'fail', true);
    return;
  }
  if (!sheet.isShown()) return;
  sheet.close();
  if (status === 200) {
    sheet.clearDraft();
    void provider.getReviewByCourse(draft.courseId, 1);
  } else {
    showSnackbar(message ?? '', 'fail', false);
  }
}
