import { courseKeys } from './courseKeys';
import { defineRecord, envelopeFields, F, pagingFields, type Decoded } from './codec';
import { secretText, withHiddenFields } from './secretFields';

/**
 * The keys of one item of a home section, and of one item of a section's full list. The back
 * end sends one key set for courses, books, blog articles, categories, languages and tutors;
 * each layout reads the keys it needs. `avg_rating` comes as a number or as a text. A tutor
 * item's `device_token` is another user's secret: it is kept off the record's own properties
 * (see secretFields) and never quoted in an error.
 */
export function sectionItemFields(record: string) {
  return {
    ...courseKeys(F.any('avg_rating')),
    name: F.text('name'),
    image: F.text('image'),
    sortOrder: F.int('sort_order'),
    userName: F.text('user_name'),
    fullName: F.text('full_name'),
    email: F.text('email'),
    countryCode: F.text('country_code'),
    mobileNumber: F.text('mobile_number'),
    countryName: F.text('country_name'),
    designation: F.text('designation'),
    deviceType: F.int('device_type'),
    deviceToken: secretText(record, 'device_token'),
    accountStatus: F.int('account_status'),
    bookUrl: F.text('book_url'),
    summary: F.text('summary'),
    specification: F.text('specification'),
  };
}

/** One item of a home section. */
export const SectionListDatum = withHiddenFields(
  defineRecord('SectionListModel.Datum', sectionItemFields('SectionListModel.Datum')),
  ['deviceToken'],
);

export type SectionListDatum = Decoded<typeof SectionListDatum>;

/** One home section; `screen_layout` decides how the home page draws it. */
export const SectionListResult = defineRecord('SectionListModel.Result', {
  id: F.int('id'),
  type: F.int('type'),
  title: F.text('title'),
  shortTitle: F.text('short_title'),
  screenLayout: F.text('screen_layout'),
  categoryId: F.int('category_id'),
  languageId: F.int('language_id'),
  tutorId: F.int('tutor_id'),
  orderByUpload: F.int('order_by_upload'),
  orderByView: F.int('order_by_view'),
  isFree: F.int('is_free'),
  noOfContent: F.int('no_of_content'),
  viewAll: F.int('view_all'),
  sortable: F.int('sortable'),
  status: F.int('status'),
  createdAt: F.text('created_at'),
  updatedAt: F.text('updated_at'),
  data: F.listOrEmpty('data', SectionListDatum),
});

export type SectionListResult = Decoded<typeof SectionListResult>;

/** The reply of `section_list`: one page of home sections. */
export const SectionListModel = defineRecord('SectionListModel', {
  ...envelopeFields,
  result: F.listOrEmpty('result', SectionListResult),
  ...pagingFields,
});

export type SectionListModel = Decoded<typeof SectionListModel>;
