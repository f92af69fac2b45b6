/*
 * Checks the pure helpers behind the purchase history: grouping by month, the date line, the kind
 * of an attachment and the written amount. Each case passes fixed input and compares the exact
 * text or order that comes back.
 */
import { TransactionListResult } from '../../model/TransactionListModel';
import { Constant } from '../../utils/Constant';
import { amountText, attachmentKind, dateLine, monthGroups } from './transactionFigures';

/**
 * Built through `fromJson` with the server's field name; leaving out the second argument gives a
 * record without a time.
 */
const record = (id: number, updatedAt?: string) =>
  TransactionListResult.fromJson({ id, updated_at: updatedAt } as never);

describe('monthGroups', () => {
  it('groups in the order a month first occurs, rows in list order', () => {
    const groups = monthGroups([
      record(1, '2024-01-10 10:00:00'),
      record(2, '2023-12-31 23:59:00'),
      record(3, '2024-01-02 08:00:00'),
    ]);
    // Record 3 joins January although December stands between them, so groups are found by heading
    // and not by neighbouring rows.
    expect(groups.map((g) => [g.heading, g.records.map((r) => r.id)])).toEqual([
      ['January 2024', [1, 3]],
      ['December 2023', [2]],
    ]);
  });

  it('puts records whose time cannot be read under one empty heading', () => {
    const groups = monthGroups([
      record(1, 'yesterday'),
      record(2, '2024-03-05 14:07:00'),
      record(3),
    ]);
    // An unreadable time and a missing one share a group, and it comes first because record 1
    // does.
    expect(groups.map((g) => [g.heading, g.records.map((r) => r.id)])).toEqual([
      ['', [1, 3]],
      ['March 2024', [2]],
    ]);
  });
});

describe('dateLine', () => {
  // A space or a T may part date and time, and five past midnight is written as 12:05 AM.
  it.each([
    ['2024-03-05 14:07:00', '5 Mar 2024, 2:07 PM'],
    ['2024-03-05T00:05:00', '5 Mar 2024, 12:05 AM'],
    ['not a date', ''],
    [undefined, ''],
  ])('%s reads "%s"', (time, text) => {
    expect(dateLine(time)).toBe(text);
  });

  it('writes the heading of 2024-03-05 14:07 as March 2024', () => {
    expect(monthGroups([record(1, '2024-03-05 14:07:00')])[0]!.heading).toBe('March 2024');
  });
});

describe('attachmentKind', () => {
  // Endings are compared with their case, so NOTES.PDF counts as a plain file while notes.pdf is a
  // pdf.
  it.each([
    ['https://x.test/a/photo.jpeg', 'image'],
    ['https://x.test/a/photo.png', 'image'],
    ['https://x.test/a/notes.pdf', 'pdf'],
    ['https://x.test/a/NOTES.PDF', 'file'],
    ['https://x.test/a/clip.webm', 'video'],
    ['https://x.test/a/sheet.xlsx', 'file'],
    ['', 'file'],
    [undefined, 'file'],
  ])('%s is %s', (attachment, kind) => {
    expect(attachmentKind(attachment)).toBe(kind);
  });
});

it('writes an absent amount as 0', () => {
  // The currency code is shared state, so it is emptied again after the check.
  Constant.currencyCode = 'KES';
  expect([amountText(1500), amountText(undefined)]).toEqual(['KES 1500', 'KES 0']);
  Constant.currencyCode = '';
});
