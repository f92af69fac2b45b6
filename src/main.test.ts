/*
 * Runs main with stub steps that record their names, then compares that record and startupState
 * with the expected sequence. A run without failure must end in ready; a run with one failing step
 * must stop there, never reach runApp and end in failed. startupState is shared by the tests, so
 * it is reset before each one.
 */
import { main, type StartupSteps } from './main';
import { startupState } from './startupState';

function recordingSteps(failAt?: keyof StartupSteps) {
  const order: string[] = [];
  const step = (name: keyof StartupSteps) => async (): Promise<void> => {
    // Recorded before the throw, so a failing step is the last name in the list: a failing
    // initDownloader gives the first three names, hence the `+ 1` in the slice below.
    order.push(name);
    if (name === failAt) throw new Error(`${name} broke`);
  };
  const steps: StartupSteps = {
    loadFonts: step('loadFonts'),
    initFirebase: step('initFirebase'),
    initDownloader: step('initDownloader'),
    openBoxStore: step('openBoxStore'),
    registerAdapters: step('registerAdapters'),
    initLocale: step('initLocale'),
    lockPortrait: step('lockPortrait'),
    runApp: () => {
      order.push('runApp');
      startupState.markReady();
    },
  };
  return { steps, order };
}

const fullOrder = [
  'loadFonts',
  'initFirebase',
  'initDownloader',
  'openBoxStore',
  'registerAdapters',
  'initLocale',
  'lockPortrait',
  'runApp',
];

beforeEach(() => startupState.reset());

describe('start-up', () => {
  it('runs every step in its fixed order, each awaited, then the app', async () => {
    const { steps, order } = recordingSteps();
    await main(steps);
    expect(order).toEqual(fullOrder);
    expect(startupState.current.kind).toBe('ready');
  });

  // The slice drops runApp, whose stub ignores `failAt`.
  it.each(fullOrder.slice(0, -1) as (keyof StartupSteps)[])(
    'a failing %s stops start-up before the app runs, and is logged',
    async (failing) => {
      const { steps, order } = recordingSteps(failing);
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await main(steps);
      expect(order).toEqual(fullOrder.slice(0, fullOrder.indexOf(failing) + 1));
      expect(order).not.toContain('runApp');
      expect(startupState.current).toEqual({ kind: 'failed', message: `${failing} broke` });
      expect(error).toHaveBeenCalledWith('main startup failed ===> ', expect.any(Error));
      error.mockRestore();
    },
  );
});
