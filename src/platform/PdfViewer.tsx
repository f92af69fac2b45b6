import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import Pdf, { type PdfRef, type TableContent } from 'react-native-pdf';

import type { PdfOutlineItem, PdfViewerHandle, PdfViewerProps } from './PdfViewerTypes';

function toOutline(entries: readonly TableContent[] | undefined): PdfOutlineItem[] {
  return (entries ?? []).map((entry) => ({
    title: entry.title ?? '',
    // The native outline counts pages from 0.
    page: (entry.pageIdx ?? 0) + 1,
    children: toOutline(entry.children),
  }));
}

/**
 * The device's PDF viewer: streamed from the address, never trusting a bad certificate. The
 * document goes to a file, not memory, and the native view draws only the tiles on screen
 * into a cache of fixed size, for every page count: a long book takes no more memory than a
 * short one, as long as all its pages stay in one view (no `singlePage`).
 */
export const PdfViewer = forwardRef<PdfViewerHandle, PdfViewerProps>(function PdfViewer(
  { source, mode, style, onTap, onLoad, onError, onLink },
  ref,
) {
  const pdf = useRef<PdfRef>(null);
  useImperativeHandle(ref, () => ({ setPage: (page) => pdf.current?.setPage(page) }), []);
  const swipe = mode === 'swipe';
  return (
    <Pdf
      ref={pdf}
      key={mode}
      source={{ uri: source, cache: false }}
      style={style}
      horizontal={swipe}
      enablePaging={swipe}
      trustAllCerts={false}
      onPageSingleTap={() => onTap()}
      onLoadComplete={(pageCount, _path, _size, tableContents) =>
        onLoad({ pageCount, outline: toOutline(tableContents) })
      }
      onError={(error) => onError(error instanceof Error ? error.message : String(error))}
      onPressLink={(url) => onLink(url)}
    />
  );
});
