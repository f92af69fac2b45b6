/*
 * Describes the reply holding the onboarding pages: the envelope keys are followed by a `result`
 * list whose rows go through their own field table, and no paging keys are declared, unlike in the
 * video list.
 */
import { defineRecord, envelopeFields, F, type Decoded } from './codec';

/** One onboarding page. */
export const IntroScreenResult = defineRecord('IntroScreenModel.Result', {
  id: F.int('id'),
  title: F.text('title'),
  description: F.text('description'),
  image: F.text('image'),
  status: F.int('status'),
  createdAt: F.text('created_at'),
  updatedAt: F.text('updated_at'),
});

export type IntroScreenResult = Decoded<typeof IntroScreenResult>;

/** The reply of `get_onboarding_screen`. */
export const IntroScreenModel = defineRecord('IntroScreenModel', {
  ...envelopeFields,
  result: F.listOrEmpty('result', IntroScreenResult),
});

export type IntroScreenModel = Decoded<typeof IntroScreenModel>;
