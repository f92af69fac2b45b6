import type { SelectedTimeSloteModel, TimeSchedul } from '../model/SelectedTimeSloteModel';

/** A day as the back end writes it: "yyyy-MM-dd", in local time. */
export function dayText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Every bookable entry of a reply, in order: day by day, slot by slot. */
export function slotEntries(model: SelectedTimeSloteModel): TimeSchedul[] {
  const entries: TimeSchedul[] = [];
  for (const day of model.result) {
    for (const slot of day.timeSlotes) entries.push(...slot.timeSchedul);
  }
  return entries;
}

export function isBookedEntry(entry: TimeSchedul): boolean {
  return entry.isBook === 1;
}

/**
 * The entry chosen for the learner when a day's slots arrive: the first entry of the first
 * slot of the first day, unless it is already booked (then nothing is chosen).
 */
export function firstFreeEntry(model: SelectedTimeSloteModel): TimeSchedul | undefined {
  const first = model.result[0]?.timeSlotes[0]?.timeSchedul[0];
  if (first === undefined || isBookedEntry(first)) return undefined;
  return first;
}

export function entryIdText(entry: TimeSchedul): string {
  return entry.id === undefined ? '' : String(entry.id);
}
