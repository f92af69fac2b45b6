import { defineRecord, envelopeFields, F, pagingFields, type Decoded } from './codec';
import { withHiddenFields } from './secretFields';
import { sectionItemFields } from './SectionListModel';

/** One item of a section's full list: the keys of a home section's item, under its own name. */
export const SectionDetailResult = withHiddenFields(
  defineRecord('SectionDetailModel.Result', sectionItemFields('SectionDetailModel.Result')),
  ['deviceToken'],
);

export type SectionDetailResult = Decoded<typeof SectionDetailResult>;

/** The reply of `section_detail`: one page of the items of one home section. */
export const SectionDetailModel = defineRecord('SectionDetailModel', {
  ...envelopeFields,
  result: F.listOrEmpty('result', SectionDetailResult),
  ...pagingFields,
});

export type SectionDetailModel = Decoded<typeof SectionDetailModel>;
