/**
 * The code that lazily loaded pages share sits in files of its own, cut by which pages use it
 * (scripts/sharedPageCode.js). The page's head holds a table of the shared files each page
 * file needs; the loader of lazily loaded files is wrapped so that a page's file comes
 * together with those, each fetched once. A build that kept one shared file names it in a
 * meta tag instead, and that file loads before the first page.
 */
interface SharedCodeTable {
  base: string;
  shared: string[];
  pages: Record<string, number[]>;
}

type LoadBundle = (path: string) => Promise<void>;

const LOADER = '__loadBundleAsync';

let single: Promise<void> | undefined;
const fetched = new Map<string, Promise<void>>();
let table: SharedCodeTable | null | undefined;
let wrapped = false;

function readTable(): SharedCodeTable | null {
  if (table !== undefined) return table;
  const text = document.getElementById('shared-page-code-table')?.textContent;
  try {
    table = text ? (JSON.parse(text) as SharedCodeTable) : null;
  } catch {
    table = null;
  }
  return table;
}

/** Adds a script of the app's own origin; settles when it has run. */
function addScript(address: string): Promise<void> {
  const known = fetched.get(address);
  if (known) return known;
  const done = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = address;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      // The next page to open, or a retry, asks again.
      fetched.delete(address);
      reject(new Error(`The shared page code did not load: ${address}`));
    };
    document.head.appendChild(script);
  });
  fetched.set(address, done);
  return done;
}

/** The shared files a lazily loaded file needs, by the file's name. */
export function sharedFilesFor(address: string, codeTable: SharedCodeTable): string[] {
  const name = address.split(/[?#]/)[0].split('/').pop() ?? '';
  return (codeTable.pages[name] ?? [])
    .map((index) => codeTable.shared[index])
    .filter((file): file is string => typeof file === 'string')
    .map((file) => `${codeTable.base}${file}`);
}

function wrapLoader(codeTable: SharedCodeTable): void {
  if (wrapped) return;
  const scope = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const original = scope[LOADER];
  if (!original) return;
  wrapped = true;
  scope[LOADER] = (address: string) => {
    const needed = sharedFilesFor(address, codeTable);
    if (needed.length === 0) return original(address);
    // The page's file is fetched at once but run only after the shared files: run early, the
    // loader would try its modules, and a module that failed once for want of a shared one
    // stays failed for good.
    warm(address);
    return Promise.all(needed.map(addScript)).then(() => original(address));
  };
}

/** Fetches a script into the browser's cache without running it. */
function warm(address: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = address;
  document.head.appendChild(link);
}

export function loadSharedPageCode(): Promise<void> {
  const codeTable = readTable();
  if (codeTable) {
    wrapLoader(codeTable);
    return Promise.resolve();
  }
  if (single) return single;
  const address = document.querySelector<HTMLMetaElement>('meta[name="shared-page-code"]')?.content;
  if (!address) return Promise.resolve();
  single = addScript(address).catch((error: unknown) => {
    single = undefined;
    throw error;
  });
  return single;
}
