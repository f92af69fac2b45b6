/**
 * The fields that pages read by name from records of several reply kinds through one code
 * path (the home page's live-class strip, the live-class tab, the quiz result page). Every
 * record class that has one of these keys answers it under this name with this meaning and
 * kind; the model checks hold each record class to it. `startedDate` is a date-time on a
 * section's class and the text as sent on a search result (see SearchLiveClassModel).
 */
export interface ReadByName {
  isUserBuy?: number;
  isFree?: number;
  price?: number;
  title?: string;
  description?: string;
  status?: number;
  message?: string;
  startTime?: string;
  endTime?: string;
  startedDate?: Date | string;
  lecturerName?: string;
  courseImage?: string;
  meetingLink?: string;
  result?: unknown;
  pdfUrl?: string;
}
