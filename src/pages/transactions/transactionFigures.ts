import type { TransactionListResult } from '../../model/TransactionListModel';
import { Constant } from '../../utils/Constant';
import { dateConvert } from '../../utils/format';

/** The history's tabs: the content type codes of the checkout, in their order. */
export const transactionTabs = [
  { code: '1', label: 'package' },
  { code: '2', label: 'wallet' },
  { code: '3', label: 'live_classes' },
  { code: '4', label: 'books' },
  { code: '5', label: 'course' },
  { code: '6', label: 'meetings' },
] as const;

export interface MonthGroup {
  /** "March 2024"; empty for records whose time cannot be read. */
  heading: string;
  records: TransactionListResult[];
}

/** The record's time in a pattern (English month names whatever the language); "" when unreadable. */
function written(updatedAt: string | undefined, pattern: string): string {
  if (!updatedAt) return '';
  try {
    return dateConvert(updatedAt, pattern);
  } catch {
    return '';
  }
}

/** Records grouped by month, groups in the order their month first occurs, rows in list order. */
export function monthGroups(records: readonly TransactionListResult[]): MonthGroup[] {
  const groups: MonthGroup[] = [];
  const byHeading = new Map<string, MonthGroup>();
  for (const record of records) {
    const heading = written(record.updatedAt, 'MMMM yyyy');
    let group = byHeading.get(heading);
    if (!group) {
      group = { heading, records: [] };
      byHeading.set(heading, group);
      groups.push(group);
    }
    group.records.push(record);
  }
  return groups;
}

/** The date line under every row: "5 Mar 2024, 2:07 PM"; "" when unreadable. */
export function dateLine(updatedAt: string | undefined): string {
  return written(updatedAt, 'd MMM yyyy, h:mm a');
}

/** An amount as the currency code and the number; an absent number shows 0. */
export function amountText(value: number | undefined): string {
  return `${Constant.currencyCode} ${value ?? 0}`;
}

export type AttachmentKind = 'image' | 'pdf' | 'video' | 'file';

const endings: [AttachmentKind, string[]][] = [
  ['image', ['.png', '.jpg', '.jpeg', '.gif']],
  ['pdf', ['.pdf']],
  ['video', ['.mp4', '.mov', '.avi', '.webm']],
];

/** What a meeting's attachment is, by the exact ending of its address. */
export function attachmentKind(attachment: string | undefined): AttachmentKind {
  const text = attachment ?? '';
  for (const [kind, list] of endings) {
    if (list.some((ending) => text.endsWith(ending))) return kind;
  }
  return 'file';
}
