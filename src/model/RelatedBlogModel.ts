/*
 * Decodes a page of related articles. The item adds no key of its own: it takes `blogFields`
 * whole, so a change to that shared table changes this record too.
 */
import { blogFields } from './BlogDetailModel';
import { defineRecord, envelopeFields, F, pagingFields, type Decoded } from './codec';

/** One article shown under an article. */
export const RelatedBlogResult = defineRecord('RelatedBlogModel.Result', blogFields);

export type RelatedBlogResult = Decoded<typeof RelatedBlogResult>;

/** The reply of `get_related_blog`. */
export const RelatedBlogModel = defineRecord('RelatedBlogModel', {
  ...envelopeFields,
  result: F.listOrEmpty('result', RelatedBlogResult),
  ...pagingFields,
});

export type RelatedBlogModel = Decoded<typeof RelatedBlogModel>;
