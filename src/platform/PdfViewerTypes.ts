import type { StyleProp, ViewStyle } from 'react-native';

/** One entry of a document's own table of contents; `page` counts from 1. */
export interface PdfOutlineItem {
  title: string;
  page: number;
  children: PdfOutlineItem[];
}

/** "scroll": one continuous vertical strip; "swipe": one page at a time, turned sideways. */
export type PdfReadingMode = 'scroll' | 'swipe';

export interface PdfViewerProps {
  /** Address of the document; the caller has checked it. */
  source: string;
  mode: PdfReadingMode;
  style?: StyleProp<ViewStyle>;
  /** A single tap on a page. */
  onTap(): void;
  /** The document opened: its page count and outline (empty when it has none). */
  onLoad(info: { pageCount: number; outline: PdfOutlineItem[] }): void;
  /** The document could not be fetched or read. */
  onError(message: string): void;
  /** A link inside the document to an outside address; the viewer never follows it itself. */
  onLink(url: string): void;
}

/** What the reader asks of a mounted viewer. */
export interface PdfViewerHandle {
  /** Shows page `page` (from 1). */
  setPage(page: number): void;
}
