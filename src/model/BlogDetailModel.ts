import { defineRecord, envelopeFields, F, type Decoded } from './codec';

/** The keys of a blog article, the same in the article's reply and in its related list. */
export const blogFields = {
  id: F.int('id'),
  tutorId: F.int('tutor_id'),
  title: F.text('title'),
  description: F.text('description'),
  image: F.text('image'),
  totalView: F.int('total_view'),
  status: F.int('status'),
  createdAt: F.text('created_at'),
  updatedAt: F.text('updated_at'),
  tutorName: F.text('tutor_name'),
  isWishlist: F.int('is_wishlist'),
};

/** One blog article; `description` is the article as rich text. */
export const BlogDetailResult = defineRecord('BlogDetailModel.Result', blogFields);

export type BlogDetailResult = Decoded<typeof BlogDetailResult>;

/** The reply of `blog_detail`. */
export const BlogDetailModel = defineRecord('BlogDetailModel', {
  ...envelopeFields,
  result: F.listOrEmpty('result', BlogDetailResult),
});

export type BlogDetailModel = Decoded<typeof BlogDetailModel>;
