/*
 * Runs the app's start-up steps one after another and records the outcome in startupState as ready
 * or failed. The steps come in as one object, so a caller can replace them; without an argument
 * the real platform, box store and locale calls run. Adapters are registered once the box store
 * has been initialised.
 */
import { boxStore } from './boxstore/BoxStore';
import { ChapterItemAdapter, DownloadItemAdapter, EpisodeItemAdapter } from './model/DownloadItem';
import { backgroundDownloader } from './platform/BackgroundDownloader';
import { initFirebaseApp } from './platform/FirebaseApp';
import { documentsDirectory } from './platform/Folders';
import { loadFonts } from './platform/Fonts';
import { lockPortrait } from './platform/Orientation';
import { initLocale } from './utils/LocaleService';
import { startupState } from './startupState';

export interface StartupSteps {
  loadFonts(): Promise<void>;
  initFirebase(): Promise<void>;
  initDownloader(): Promise<void>;
  openBoxStore(): Promise<void>;
  registerAdapters(): Promise<void>;
  initLocale(): Promise<void>;
  lockPortrait(): Promise<void>;
  runApp(): void;
}

export const defaultSteps: StartupSteps = {
  loadFonts,
  initFirebase: initFirebaseApp,
  initDownloader: () => backgroundDownloader.initialize({ debug: false, ignoreSsl: false }),
  openBoxStore: async () => boxStore.init(await documentsDirectory()),
  registerAdapters: async () => {
    boxStore.registerAdapter(new DownloadItemAdapter());
    boxStore.registerAdapter(new ChapterItemAdapter());
    boxStore.registerAdapter(new EpisodeItemAdapter());
  },
  initLocale: async () => {
    await initLocale();
  },
  lockPortrait,
  runApp: () => startupState.markReady(),
};

/**
 * Brings the platform up in its fixed order, each step awaited before the next; a failing
 * step stops start-up before the application runs. The locale service absorbs its own
 * read failures.
 */
export async function main(steps: StartupSteps = defaultSteps): Promise<void> {
  try {
    await steps.loadFonts();
    await steps.initFirebase();
    await steps.initDownloader();
    await steps.openBoxStore();
    await steps.registerAdapters();
    await steps.initLocale();
    await steps.lockPortrait();
  } catch (error) {
    console.error('main startup failed ===> ', error);
    startupState.markFailed(error);
    // Keeps runApp from running. main still resolves normally here, so a caller learns of the
    // failure from startupState, not from a rejection.
    return;
  }
  // Outside the try: an error thrown here rejects main and is not turned into a failed state.
  steps.runApp();
}
