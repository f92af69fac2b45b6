/** The few parts of pdf.js the reader uses. */
export interface PdfViewport {
  width: number;
  height: number;
  convertToViewportRectangle(rect: number[]): number[];
}

export interface PdfAnnotation {
  subtype: string;
  url?: string;
  rect: number[];
}

export interface PdfPage {
  getViewport(options: { scale: number }): PdfViewport;
  render(options: { canvas: HTMLCanvasElement; viewport: PdfViewport }): {
    promise: Promise<void>;
    cancel(): void;
  };
  getAnnotations(): Promise<PdfAnnotation[]>;
}

export interface PdfDocument {
  numPages: number;
  getPage(pageNumber: number): Promise<PdfPage>;
  getOutline(): Promise<unknown[] | null>;
  getDestination(name: string): Promise<unknown[] | null>;
  getPageIndex(ref: never): Promise<number>;
  destroy(): Promise<void>;
}

export interface PdfJs {
  getDocument(options: { url: string; isEvalSupported: boolean; standardFontDataUrl: string }): {
    promise: Promise<PdfDocument>;
  };
  GlobalWorkerOptions: { workerSrc: string };
  RenderingCancelledException: new (...args: never[]) => Error;
}

declare global {
  var pdfjsLib: PdfJs | undefined;
}

/** Where the web build keeps pdf.js: same-origin files copied beside the app. */
const LIBRARY_PATH = '/pdfjs/pdf.min.mjs';
const WORKER_PATH = '/pdfjs/pdf.worker.min.mjs';
const STANDARD_FONTS_PATH = '/pdfjs/standard_fonts/';

/** Where pdf.js finds the standard fonts that documents name without embedding them. */
export function standardFontDataUrl(): string {
  return new URL(STANDARD_FONTS_PATH, window.location.href).href;
}

let loading: Promise<PdfJs> | undefined;

/**
 * pdf.js, loaded on first use as a module script of this origin (it is large, and only the
 * reader needs it); it parses documents in a worker from the same origin.
 */
export function loadPdfJs(): Promise<PdfJs> {
  if (globalThis.pdfjsLib) return Promise.resolve(globalThis.pdfjsLib);
  loading ??= new Promise<PdfJs>((resolve, reject) => {
    const script = document.createElement('script');
    script.type = 'module';
    script.src = new URL(LIBRARY_PATH, window.location.href).href;
    script.onload = () => {
      const lib = globalThis.pdfjsLib;
      if (!lib) {
        reject(new Error('pdf.js did not start'));
        return;
      }
      lib.GlobalWorkerOptions.workerSrc = new URL(WORKER_PATH, window.location.href).href;
      resolve(lib);
    };
    script.onerror = () => reject(new Error('pdf.js could not be loaded'));
    document.head.appendChild(script);
  }).catch((error: unknown) => {
    // A later opening tries again rather than failing for ever.
    loading = undefined;
    throw error;
  });
  return loading;
}
