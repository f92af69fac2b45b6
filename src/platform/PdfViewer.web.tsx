import React, {
  forwardRef,
  memo,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import {
  loadPdfJs,
  standardFontDataUrl,
  type PdfDocument,
  type PdfJs,
  type PdfPage,
} from './pdfJsLoader.web';
import type { PdfOutlineItem, PdfViewerHandle, PdfViewerProps } from './PdfViewerTypes';

interface PageLink {
  url: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

interface OutlineNode {
  title: string;
  dest: string | unknown[] | null;
  items: OutlineNode[];
}

async function pageOfDestination(doc: PdfDocument, dest: OutlineNode['dest']): Promise<number> {
  try {
    const explicit = typeof dest === 'string' ? await doc.getDestination(dest) : dest;
    const target = explicit?.[0];
    if (target === undefined || target === null) return 1;
    if (typeof target === 'number') return target + 1;
    return (await doc.getPageIndex(target as never)) + 1;
  } catch {
    return 1;
  }
}

async function readOutline(
  doc: PdfDocument,
  nodes: OutlineNode[] | null,
): Promise<PdfOutlineItem[]> {
  const items: PdfOutlineItem[] = [];
  for (const node of nodes ?? []) {
    items.push({
      title: node.title ?? '',
      page: await pageOfDestination(doc, node.dest),
      children: await readOutline(doc, node.items),
    });
  }
  return items;
}

const wholeWidth: CSSProperties = { display: 'block', width: '100%', height: 'auto' };

/**
 * How far beyond the view a page is still drawn: a screen's length on each side, so that a
 * page is ready before it scrolls in. Pages further away give their canvases back, which keeps
 * the reader's memory the same for a book of ten pages or of a thousand.
 */
const NEAR_SCROLL = '100% 0px';
const NEAR_SWIPE = '0px 100%';

/**
 * One page at the width it is given. Drawn to a canvas, with its outside links over it, only
 * while `near` holds; otherwise an empty white block of the page's size keeps its place.
 */
const PageCanvas = memo(function PageCanvas({
  pdfjs,
  doc,
  pageNumber,
  width,
  near,
  ratio: firstRatio,
  onLink,
}: {
  pdfjs: PdfJs;
  doc: PdfDocument;
  pageNumber: number;
  width: number;
  near: boolean;
  /** Height over width of the book's first page, until this page's own is known. */
  ratio: number;
  onLink(url: string): void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [links, setLinks] = useState<PageLink[]>([]);
  const [ownRatio, setOwnRatio] = useState<number | undefined>(undefined);
  const [drawn, setDrawn] = useState(false);
  const ratio = ownRatio ?? firstRatio;

  useEffect(() => {
    if (!near) return undefined;
    let cancelled = false;
    let task: { cancel(): void; promise: Promise<void> } | undefined;
    const element = canvas.current;
    (async () => {
      const page: PdfPage = await doc.getPage(pageNumber);
      if (cancelled || !element || width <= 0) return;
      const base = page.getViewport({ scale: 1 });
      const scale = width / base.width;
      const density = typeof window === 'undefined' ? 1 : Math.min(window.devicePixelRatio || 1, 3);
      const viewport = page.getViewport({ scale: scale * density });
      setOwnRatio(base.height / base.width);
      element.width = Math.floor(viewport.width);
      element.height = Math.floor(viewport.height);
      task = page.render({ canvas: element, viewport });
      await task.promise;
      if (cancelled) return;
      setDrawn(true);
      const annotations = await page.getAnnotations();
      if (cancelled) return;
      const shown = page.getViewport({ scale });
      setLinks(
        annotations
          .filter((a) => a.subtype === 'Link' && typeof a.url === 'string' && a.url !== '')
          .map((a) => {
            const [x1, y1, x2, y2] = shown.convertToViewportRectangle(a.rect);
            return {
              url: a.url as string,
              left: Math.min(x1, x2),
              top: Math.min(y1, y2),
              width: Math.abs(x2 - x1),
              height: Math.abs(y2 - y1),
            };
          }),
      );
    })().catch((error: unknown) => {
      if (!cancelled && !(error instanceof pdfjs.RenderingCancelledException)) {
        console.log('PdfViewer page ===> ', String(error));
      }
    });
    return () => {
      cancelled = true;
      task?.cancel();
      // A canvas keeps its pixels until it is collected; emptying it gives them back now.
      if (element) {
        element.width = 0;
        element.height = 0;
      }
      setDrawn(false);
      setLinks([]);
    };
  }, [pdfjs, doc, pageNumber, width, near]);

  return (
    <div
      data-testid={`pdf-page-${pageNumber}`}
      data-drawn={drawn ? 'true' : 'false'}
      style={{ position: 'relative', width, height: width * ratio, background: '#fff' }}
    >
      {/* The page lays out its own text: a right-to-left app must not turn its letters round. */}
      {near ? <canvas ref={canvas} dir="ltr" style={wholeWidth} /> : null}
      {links.map((link, index) => (
        <a
          key={index}
          href={link.url}
          data-testid="pdf-link"
          onClick={(event) => {
            // The reader decides where an outside address may open; the page never follows it.
            event.preventDefault();
            event.stopPropagation();
            onLink(link.url);
          }}
          style={{
            position: 'absolute',
            left: link.left,
            top: link.top,
            width: link.width,
            height: link.height,
          }}
        />
      ))}
    </div>
  );
});

/**
 * The browser's PDF viewer on pdf.js, whose code loads the first time a document opens.
 * "scroll" stacks the pages in one vertical strip; "swipe" shows one page and turns pages
 * sideways with the page snapping into place.
 */
export const PdfViewer = forwardRef<PdfViewerHandle, PdfViewerProps>(function PdfViewer(
  { source, mode, style, onTap, onLoad, onError, onLink },
  ref,
) {
  const [pdfjs, setPdfjs] = useState<PdfJs | undefined>(undefined);
  const [doc, setDoc] = useState<PdfDocument | undefined>(undefined);
  const [firstRatio, setFirstRatio] = useState(1.414);
  // The pages within reach of the view; the first ones until the strip has been measured.
  const [near, setNear] = useState<ReadonlySet<number>>(() => new Set([1, 2]));
  const [box, setBox] = useState({ width: 0, height: 0 });
  const scroller = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onLoad, onError });
  useEffect(() => {
    callbacks.current = { onLoad, onError };
  });

  useEffect(() => {
    let cancelled = false;
    let opened: PdfDocument | undefined;
    (async () => {
      const lib = await loadPdfJs();
      const task = lib.getDocument({
        url: source,
        isEvalSupported: false,
        standardFontDataUrl: standardFontDataUrl(),
      });
      const document = await task.promise;
      opened = document;
      if (cancelled) {
        void document.destroy();
        return;
      }
      const [outline, first] = await Promise.all([
        readOutline(document, (await document.getOutline()) as OutlineNode[]),
        document.getPage(1),
      ]);
      if (cancelled) return;
      // Pages not drawn yet take the first page's shape, so the strip hardly moves as they draw.
      const shape = first.getViewport({ scale: 1 });
      setFirstRatio(shape.height / shape.width);
      setPdfjs(lib);
      setDoc(document);
      callbacks.current.onLoad({ pageCount: document.numPages, outline });
    })().catch((error: unknown) => {
      if (!cancelled)
        callbacks.current.onError(error instanceof Error ? error.message : String(error));
    });
    return () => {
      cancelled = true;
      void opened?.destroy();
    };
  }, [source]);

  const swipe = mode === 'swipe';
  useImperativeHandle(
    ref,
    () => ({
      setPage(page: number) {
        const element = scroller.current?.querySelector(`[data-page="${page}"]`);
        if (element instanceof HTMLElement)
          element.scrollIntoView({ block: 'start', inline: 'start' });
      },
    }),
    [],
  );

  const pages = useMemo(
    () => Array.from({ length: doc?.numPages ?? 0 }, (_, index) => index + 1),
    [doc],
  );

  // A single page fits the screen in "swipe"; in "scroll" pages take the full width.
  const pageWidth = swipe ? Math.min(box.width, box.height / 1.414) : box.width;

  useEffect(() => {
    const root = scroller.current;
    if (!root || !doc || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        setNear((previous) => {
          const next = new Set(previous);
          for (const entry of entries) {
            const page = Number((entry.target as HTMLElement).dataset.page);
            if (entry.isIntersecting) next.add(page);
            else next.delete(page);
          }
          return next.size === previous.size && [...next].every((p) => previous.has(p))
            ? previous
            : next;
        });
      },
      { root, rootMargin: swipe ? NEAR_SWIPE : NEAR_SCROLL },
    );
    for (const child of root.children) observer.observe(child);
    return () => observer.disconnect();
  }, [doc, pdfjs, swipe]);

  return (
    <View
      style={[styles.fill, style]}
      onLayout={(event) =>
        setBox({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })
      }
      testID="pdf-viewer"
    >
      {!doc || !pdfjs ? (
        <View style={styles.center}>
          <ActivityIndicator color="#ffffff" testID="pdf-loading" />
        </View>
      ) : (
        <div
          ref={scroller}
          data-testid={swipe ? 'pdf-swipe' : 'pdf-scroll'}
          onClick={() => onTap()}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: swipe ? 'row' : 'column',
            alignItems: 'center',
            gap: swipe ? 0 : 8,
            overflowX: swipe ? 'auto' : 'hidden',
            overflowY: swipe ? 'hidden' : 'auto',
            scrollSnapType: swipe ? 'x mandatory' : undefined,
          }}
        >
          {pages.map((pageNumber) => (
            <div
              key={pageNumber}
              data-page={pageNumber}
              style={{
                flex: 'none',
                width: swipe ? box.width : '100%',
                height: swipe ? '100%' : undefined,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                scrollSnapAlign: swipe ? 'start' : undefined,
              }}
            >
              <PageCanvas
                pdfjs={pdfjs}
                doc={doc}
                pageNumber={pageNumber}
                width={pageWidth}
                near={near.has(pageNumber)}
                ratio={firstRatio}
                onLink={onLink}
              />
            </div>
          ))}
        </div>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
