/*
 * Checks how the web origin is derived from the back end's base address and when a setting
 * replaces it. The first block calls the pure function with literal addresses. The second sets
 * process.env and then loads the settings module afresh, because its values are computed once, at
 * import; a test must therefore change the environment before it calls loadConfig.
 */
import { webOriginOf } from './AppConfig';

describe('webOriginOf', () => {
  it.each([
    ['https://tavelin.example/public/api/', undefined, 'https://tavelin.example'],
    ['https://tavelin.example/public/api', undefined, 'https://tavelin.example'],
    ['http://127.0.0.1:8090/public/api/', undefined, 'http://127.0.0.1:8090'],
    // A back end under a folder keeps the folder.
    ['https://host.example/learn/public/api/', undefined, 'https://host.example/learn'],
    // Only the tail is removed: the same words earlier in the address stay.
    [
      'https://public.example/public/api/v2/public/api/',
      undefined,
      'https://public.example/public/api/v2',
    ],
    [
      'https://tavelin.example/public/api/',
      'https://www.tavelin.example/',
      'https://www.tavelin.example',
    ],
    // An empty setting is no setting.
    ['https://tavelin.example/public/api/', '', 'https://tavelin.example'],
    ['https://tavelin.example/public/api/', '  ', 'https://tavelin.example'],
  ])('%s with setting %p gives %s', (base, override, origin) => {
    expect(webOriginOf(base, override)).toBe(origin);
  });
});

describe('AppConfig', () => {
  const saved = { ...process.env };
  afterEach(() => {
    // Restores from a new copy, so later writes and deletes do not reach the saved snapshot.
    process.env = { ...saved };
    jest.resetModules();
  });

  function loadConfig(): { baseUrl: string; webOrigin: string } {
    let config: { baseUrl: string; webOrigin: string } | undefined;
    // The callback gets its own module registry, so AppConfig is evaluated again under the current
    // environment. It runs synchronously, so config is already set when the check below reads it.
    jest.isolateModules(() => {
      config = (jest.requireActual('./AppConfig') as typeof import('./AppConfig')).AppConfig;
    });
    if (!config) throw new Error('AppConfig did not load');
    return config;
  }

  it('derives the web origin from the base address by default', () => {
    process.env.EXPO_PUBLIC_BASE_URL = 'https://api.tavelin.example/public/api/';
    // Removed in case the surrounding environment names an origin, which would win over the
    // derived one.
    delete process.env.EXPO_PUBLIC_WEB_ORIGIN;
    expect(loadConfig()).toMatchObject({
      baseUrl: 'https://api.tavelin.example/public/api/',
      webOrigin: 'https://api.tavelin.example',
    });
  });

  it('takes the web origin setting over the derived one', () => {
    process.env.EXPO_PUBLIC_BASE_URL = 'https://api.tavelin.example/public/api/';
    process.env.EXPO_PUBLIC_WEB_ORIGIN = 'https://tavelin.example';
    expect(loadConfig().webOrigin).toBe('https://tavelin.example');
  });
});
