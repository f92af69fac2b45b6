import { defineRecord, envelopeFields, F, type Decoded } from './codec';

/** One content page (about us, privacy policy, ...) opened in the in-app page view. */
export const PageResult = defineRecord('PageModel.Result', {
  pageName: F.text('page_name'),
  title: F.text('title'),
  url: F.text('url'),
  icon: F.text('icon'),
});

export type PageResult = Decoded<typeof PageResult>;

/** The reply of `get_pages`; unlike the other lists, `result` must be there. */
export const PageModel = defineRecord('PageModel', {
  ...envelopeFields,
  result: F.requiredList('result', PageResult),
});

export type PageModel = Decoded<typeof PageModel>;
