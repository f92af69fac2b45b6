/*
 * Draws the purchases of one month, with an optional heading above them. `MonthGroupView` passes
 * each record and the type code to `TransactionRow`, which draws types 1 and 2 as plain rows and
 * the others as cards. What differs between the cards is gathered by `partsOf`, so they share one
 * layout. Amounts and dates are written by the helpers of `transactionFigures`.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TransactionListResult } from '../../model/TransactionListModel';
import { colorAccent, gray, red } from '../../utils/Color';
import { useCardSurface } from '../../widget/CardLines';
import { MyNetworkImage } from '../../widget/MyNetworkImage';
import { MyText } from '../../widget/MyText';
import { amountText, attachmentKind, dateLine, type MonthGroup } from './transactionFigures';

function idOf(value: number | undefined): string {
  // A record without an id shows 0, the same fallback as in the row's testID and key.
  return String(value ?? 0);
}

function DateLine({ record }: { record: TransactionListResult }) {
  const text = dateLine(record.updatedAt);
  // An unreadable or missing time gives "", and the row then has no date line instead of an empty
  // one.
  if (text === '') return null;
  return <MyText text={text} fontsize={12} color={gray} textalign="start" />;
}

function Round({ url }: { url: string | undefined }) {
  return <MyNetworkImage imageUrl={url ?? ''} width={50} height={50} radius={25} fit="cover" />;
}

function AttachmentPreview({ attachment }: { attachment: string | undefined }) {
  // The cases cover each `AttachmentKind` and there is no default, so a new kind needs its own
  // case here or nothing is returned for it. An absent attachment comes back as 'file' and gets
  // the plain file icon.
  switch (attachmentKind(attachment)) {
    case 'image':
      return <Round url={attachment} />;
    case 'pdf':
      return <MaterialIcons name="picture-as-pdf" size={40} color={red} testID="attachment-pdf" />;
    case 'video':
      return (
        <MaterialIcons name="videocam" size={40} color={colorAccent} testID="attachment-video" />
      );
    case 'file':
      return (
        <MaterialIcons name="insert-drive-file" size={40} color={gray} testID="attachment-file" />
      );
  }
}

/**
 * The pieces in which one kind of card differs from another; `TransactionRow` places them. An
 * undefined `amount` is written as 0 by `amountText`.
 */
interface Parts {
  lead: React.ReactNode;
  upper: string;
  lower: string;
  amount: number | undefined;
}

/**
 * Picks the fields by type code, because each kind keeps its title, picture and price under other
 * names. A course (type 5) with `coursePrice` 1500 takes that as its amount, and with the currency
 * code KES the card reads "KES 1500".
 */
function partsOf(type: string, r: TransactionListResult): Parts {
  switch (type) {
    case '3':
      return {
        lead: <MyText text={idOf(r.id)} fontsize={15} fontweight="700" />,
        upper: r.liveClassTitle ?? '',
        lower: `Tran Id : ${r.transactionId ?? ''}`,
        amount: r.price,
      };
    case '4':
      return {
        lead: <Round url={r.bookImage} />,
        upper: r.bookName ?? '',
        lower: `Tran Id :  ${r.transactionId ?? ''}`,
        amount: r.bookPrice,
      };
    // The course test in `TranscationList.test.tsx` looks for this label, so a new wording has to
    // be made in both places.
    case '5':
      return {
        lead: <Round url={r.courseImage} />,
        upper: r.courseTitle ?? '',
        lower: `Purch Id :  ${r.purchaseId ?? ''}`,
        amount: r.coursePrice,
      };
    // Reached by type 6 and by any code without a case above; types 1 and 2 are drawn by
    // `TransactionRow` before it gets here.
    default:
      return {
        lead: <AttachmentPreview attachment={r.attachment} />,
        upper: `Trans_Id : ${r.transactionId ?? ''}`,
        lower: r.details ?? '',
        amount: r.totalPrice,
      };
  }
}

/** One purchase, drawn as its kind is: packages and top-ups as a plain list row. */
const TransactionRow = memo(function TransactionRow({
  type,
  record,
}: {
  type: string;
  /**
   * `memo` compares this by identity: a record changed in place would keep its old drawing.
   */
  record: TransactionListResult;
}) {
  const testID = `transaction-${record.id ?? 0}`;
  // Called before the early return, although the plain row does not use it, because hooks must run
  // in the same order on every render.
  const surface = useCardSurface();
  if (type === '1' || type === '2') {
    return (
      <View style={styles.listRow} testID={testID}>
        <MyText text={idOf(record.id)} fontsize={15} fontweight="700" />
        <View style={styles.middle}>
          <MyText
            text={`Trans_Id : ${record.transactionId ?? ''}`}
            fontsize={14}
            color={gray}
            maxline={1}
            textalign="start"
          />
          <DateLine record={record} />
        </View>
        <MyText text={amountText(record.price)} fontsize={15} fontweight="700" />
      </View>
    );
  }
  const parts = partsOf(type, record);
  return (
    <View style={[styles.cardRow, surface]} testID={testID}>
      <View style={styles.line}>
        <View style={styles.lead}>{parts.lead}</View>
        <View style={styles.middle}>
          <MyText text={parts.upper} fontsize={14} fontweight="700" maxline={2} textalign="start" />
          <MyText text={parts.lower} fontsize={13} color={gray} maxline={2} textalign="start" />
        </View>
        <MyText text={amountText(parts.amount)} fontsize={15} fontweight="700" />
      </View>
      <DateLine record={record} />
    </View>
  );
});

/** A month heading and its rows. */
export const MonthGroupView = memo(function MonthGroupView({
  group,
  type,
}: {
  /**
   * `monthGroups` builds new group objects each time it runs, so a further page redraws each
   * month; the rows inside are still skipped where type and record are the same.
   */
  group: MonthGroup;
  type: string;
}) {
  // Must name the same types as the plain branch of `TransactionRow`. Cards get their spacing from
  // the group's gap, while plain rows bring their own padding.
  const plain = type === '1' || type === '2';
  // The group with the empty heading holds records of unreadable time: it is drawn without a
  // heading and its testID ends in "unknown". Row keys join id and index, so two records without
  // an id become "0-0" and "0-1" instead of clashing.
  return (
    <View style={plain ? undefined : styles.group} testID={`month-${group.heading || 'unknown'}`}>
      {group.heading !== '' ? (
        <View style={plain ? styles.plainHeading : styles.heading}>
          <MyText text={group.heading} fontsize={16} fontweight="700" textalign="start" />
        </View>
      ) : null}
      {group.records.map((record, index) => (
        <TransactionRow key={`${record.id ?? 0}-${index}`} type={type} record={record} />
      ))}
    </View>
  );
});

/**
 * `middle` takes the width left over, which pushes the amount to the end of the row; the least
 * width of `lead` keeps the titles lined up beside short ids.
 */
const styles = StyleSheet.create({
  group: { gap: 10, paddingVertical: 8 },
  plainHeading: { padding: 8 },
  heading: { paddingTop: 6 },
  listRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  cardRow: {
    gap: 6,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  lead: { minWidth: 28, alignItems: 'center' },
  middle: { flex: 1, gap: 2 },
});
