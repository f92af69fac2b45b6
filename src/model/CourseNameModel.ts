import { defineRecord, envelopeFields, F, type Decoded } from './codec';

/** One course name, offered as a subject or a filter; its `id` is sent as `course_id`. */
export const CourseNameResult = defineRecord('CourseNameModel.Result', {
  id: F.int('id'),
  title: F.text('title'),
});

export type CourseNameResult = Decoded<typeof CourseNameResult>;

/** The reply of `get_course_name`. */
export const CourseNameModel = defineRecord('CourseNameModel', {
  ...envelopeFields,
  result: F.listOrEmpty('result', CourseNameResult),
});

export type CourseNameModel = Decoded<typeof CourseNameModel>;
