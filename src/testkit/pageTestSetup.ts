import { disposeAllProviders } from '../provider/registry';
import { AdHelper } from '../utils/AdHelper';
import { Constant } from '../utils/Constant';
import { initLocale } from '../utils/LocaleService';

/**
 * The hooks every page test starts from: locale loaded once, fresh holders,
 * quiet logs, an advertisement gate that lets each action through at once,
 * the given module mocks cleared before each test, and no signed-in user after it.
 * A test file adds its own beforeEach/afterEach for what only it needs.
 */
export function preparePageTests(mocks: readonly ((...args: never[]) => unknown)[] = []): void {
  beforeAll(async () => {
    await initLocale();
  });
  beforeEach(() => {
    disposeAllProviders();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(AdHelper, 'showFullscreenAd').mockImplementation(async (_type, action) => {
      await action();
    });
    for (const mock of mocks) (mock as jest.Mock).mockClear();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    Constant.userID = undefined;
  });
}
