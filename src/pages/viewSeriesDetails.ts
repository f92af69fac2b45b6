import type {
  ClassHistoryDetailsLiveClass,
  ClassHistoryDetailsModel,
} from '../model/ClassHistoryDetailsModel';
import { formatDay } from '../model/dateKinds';
import { formateDate, formateTime } from '../utils/format';

/** The attended class of a details reply, when the reply is a success that holds one. */
export function attendedClass(
  model: ClassHistoryDetailsModel,
): ClassHistoryDetailsLiveClass | undefined {
  if (model.status !== 200) return undefined;
  return model.result[0]?.liveClass ?? undefined;
}

/** "01 May, 2024"; nothing without a day. */
export function classDay(day: Date | undefined): string {
  if (day === undefined) return '';
  const text = formatDay(day);
  if (text === null) return '';
  try {
    return formateDate(text, 'dd MMMM, yyyy');
  } catch {
    return '';
  }
}

/** "02:00 PM - 03:30 PM"; nothing when either time is missing or unreadable. */
export function classHours(startTime: string | undefined, endTime: string | undefined): string {
  return formateTime(endTime, startTime);
}
