/*
 * Decodes the social links as the envelope and one list. Unlike the paged lists of this folder,
 * the reply takes no paging fields, so there is no page state to follow.
 */
import { defineRecord, envelopeFields, F, type Decoded } from './codec';

/** One social link of the account tab. */
export const SocialLinkResult = defineRecord('SocialLinkModel.Result', {
  id: F.int('id'),
  name: F.text('name'),
  image: F.text('image'),
  url: F.text('url'),
  status: F.int('status'),
  createdAt: F.text('created_at'),
  updatedAt: F.text('updated_at'),
});

export type SocialLinkResult = Decoded<typeof SocialLinkResult>;

/** The reply of `get_social_link`. */
export const SocialLinkModel = defineRecord('SocialLinkModel', {
  ...envelopeFields,
  result: F.listOrEmpty('result', SocialLinkResult),
});

export type SocialLinkModel = Decoded<typeof SocialLinkModel>;
