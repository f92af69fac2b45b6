import { F, type Field } from './codec';

/**
 * The key set that every course record of the catalogue begins with: the first eighteen keys
 * (`id` to `avg_rating`), which the course page's record follows with keys of its own, and
 * the full twenty-one. The home feed accepts `avg_rating` in any JSON kind, the other course
 * lists only as text, so the caller gives that field.
 */
export function courseHeadKeys<R>(avgRating: Field<R>) {
  return {
    id: F.int('id'),
    tutorId: F.int('tutor_id'),
    categoryId: F.int('category_id'),
    languageId: F.int('language_id'),
    title: F.text('title'),
    description: F.text('description'),
    thumbnailImg: F.text('thumbnail_img'),
    landscapeImg: F.text('landscape_img'),
    isFree: F.int('is_free'),
    price: F.int('price'),
    totalView: F.int('total_view'),
    status: F.int('status'),
    createdAt: F.text('created_at'),
    updatedAt: F.text('updated_at'),
    tutorName: F.text('tutor_name'),
    categoryName: F.text('category_name'),
    languageName: F.text('language_name'),
    avgRating,
  };
}

/** All twenty-one course keys, in their order. */
export function courseKeys<R>(avgRating: Field<R>) {
  return {
    ...courseHeadKeys(avgRating),
    isWishlist: F.int('is_wishlist'),
    isBuy: F.int('is_buy'),
    isUserBuy: F.int('is_user_buy'),
  };
}
