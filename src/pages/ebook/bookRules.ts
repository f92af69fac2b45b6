import type { EbookDetailResult } from '../../model/EbookDetailModel';
import type { ReviewResult } from '../../model/ReviewModel';

/** Free, or bought by the user: read at once. */
export function isOwned(book: EbookDetailResult): boolean {
  return book.isFree === 1 || book.isUserBuy === 1;
}

export function isInCart(book: EbookDetailResult): boolean {
  return book.isCart === 1;
}

/** "Free" for an owned book, else the currency code followed at once by the price. */
export function priceLabel(book: EbookDetailResult, currencyCode: string): string {
  if (isOwned(book)) return 'Free';
  return `${currencyCode}${book.price ?? ''}`;
}

export type BuyAction = 'readnow' | 'view_cart' | 'add_to_cart';

/** What the buy button does, which is also its label's locale key. */
export function buyAction(book: EbookDetailResult): BuyAction {
  if (isOwned(book)) return 'readnow';
  if (isInCart(book)) return 'view_cart';
  return 'add_to_cart';
}

/** The user name unless both the first and the last name are there. */
export function reviewerName(review: ReviewResult): string {
  const first = review.firstName ?? '';
  const last = review.lastName ?? '';
  if (first === '' || last === '') return review.userName ?? '';
  return `${first} ${last}`;
}
