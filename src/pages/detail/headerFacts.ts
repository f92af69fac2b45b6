import type { CourseDetailsResult } from '../../model/CourseDetailsModel';
import { formateDate, kmbGenerator, timeAgoCustom } from '../../utils/format';

/** A date of the course in the pattern, or the empty text when it is missing or unreadable. */
export function courseDate(value: string | undefined, pattern: string): string {
  if (!value) return '';
  try {
    return formateDate(value, pattern);
  } catch {
    return '';
  }
}

/** How long ago the course changed, or the empty text when the date cannot be read. */
export function courseAge(value: string | undefined, now: Date = new Date()): string {
  if (!value) return '';
  try {
    return timeAgoCustom(value, now);
  } catch {
    return '';
  }
}

/** The tutor as the header names them: "Guest User" for a course without a name. */
export function tutorLabel(course: CourseDetailsResult): string {
  const name = course.tutorName ?? '';
  return name === '' ? 'Guest User' : name;
}

/** The lesson count of the header: the course's chapters, shortened. */
export function lessonCount(course: CourseDetailsResult): string {
  return kmbGenerator(course.chapter.length);
}
