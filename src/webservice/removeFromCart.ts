import type { SuccessModel } from '../model/SuccessModel';
import type { ApiService } from './ApiService';

/**
 * Takes one line out of the cart: by its book id when it has one, else by its course id;
 * a line with neither sends nothing and gives undefined.
 */
export function removeFromCart(
  api: ApiService,
  line: { bookId?: string | null; courseId?: string | null },
): Promise<SuccessModel> | undefined {
  if (line.bookId) return api.removeToCartBook({ bookId: line.bookId });
  if (line.courseId) return api.removeToCartCourse({ courseId: line.courseId });
  return undefined;
}
