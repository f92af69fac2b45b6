/** @jest-environment node */
import { ESLint } from 'eslint';
import path from 'path';

// The lint itself is under test: each planted import is linted as if it sat at that path.
// The config is handed over as loaded, since Jest's module loader cannot run ESLint's own.
const eslint = new ESLint({
  cwd: __dirname,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS
  overrideConfig: require('./eslint.config.js'),
});

/**
 * Lints a tiny source as if it were saved at filePath, and answers the messages of the import
 * limits it broke. Nothing is written to disk: the path decides which config blocks apply and
 * where a relative import leads. The imported module must really exist, because
 * import/no-restricted-paths passes over an import it cannot resolve.
 */
async function crossings(filePath: string, from: string): Promise<string[]> {
  // A namespace import suits any module, whatever it exports, and exporting it again keeps it in
  // use.
  const code = `import * as planted from '${from}';\n\nexport const kept = planted;\n`;
  const [result] = await eslint.lintText(code, { filePath: path.join(__dirname, filePath) });
  // The shared part of the name catches both import/no-restricted-paths and no-restricted-imports,
  // and drops style complaints about the planted text. A parse error has a null ruleId, which the
  // comparison with true turns into a plain no.
  return result!.messages
    .filter((message) => message.ruleId?.includes('no-restricted-') === true)
    .map((message) => message.message);
}

describe('the floors lint', () => {
  // Each row is meant to break one limit only. widget may import utils, so '../utils/Utils' meets
  // just the zone for Utils.ts; src/Planted.tsx is on no floor, so only the test kit zone can
  // catch it.
  it.each([
    ['src/platform/Planted.ts', '../utils/Color'],
    ['src/platform/Planted.web.tsx', '../widget/MyText'],
    ['src/webservice/Planted.ts', '../utils/AppConfig'],
    ['src/webservice/Planted.ts', '../provider/HomeProvider'],
    ['src/model/Planted.ts', '../webservice/ApiService'],
    ['src/boxstore/Planted.ts', '../model/DownloadItem'],
    ['src/pages/Planted.tsx', '../webservice/ApiService'],
    ['src/pages/home/Planted.tsx', '../../webservice/ApiService'],
    ['src/pages/Planted.tsx', '../boxstore/BoxStore'],
    ['src/widget/Planted.tsx', '../provider/HomeProvider'],
    ['src/widget/Planted.tsx', '../pages/Bottombar'],
    ['src/provider/Planted.ts', '../widget/MyText'],
    ['src/utils/Planted.ts', '../widget/MyText'],
    ['src/utils/Planted.ts', '../provider/HomeProvider'],
    ['src/provider/Planted.ts', '../MyApp'],
    ['src/widget/Planted.tsx', '../utils/Utils'],
    ['src/pages/Planted.tsx', '../testkit/fakeBackEnd'],
    ['src/Planted.tsx', './testkit/viewTestKit'],
    ['src/provider/Planted.ts', '@react-native-async-storage/async-storage'],
    ['src/players/Planted.tsx', '../webservice/ApiService'],
    ['src/players/Planted.tsx', '../pages/Bottombar'],
    ['src/quize/Planted.tsx', '../players/PlayerVideo'],
    ['src/widget/Planted.tsx', '../players/PlayerVideo'],
    ['src/provider/Planted.ts', '../quize/Quize'],
    ['src/pages/cart/Planted.tsx', '../../webservice/HttpClient'],
    ['src/navigation/Planted.ts', '../widget/MyText'],
    ['src/navigation/Planted.ts', '../pages/Bottombar'],
  ])('%s may not import %s', async (filePath, from) => {
    // The array has exactly one entry, so a row fails when no limit answers and also when two do.
    // The path zones name the architecture document, the storage package's message names
    // SharedPre.
    expect(await crossings(filePath, from)).toEqual([
      expect.stringMatching(/docs\/ARCHITECTURE.md|SharedPre/),
    ]);
  });

  // Several rows pin the exceptions: Constant.ts passes through except, Utils.ts through
  // utilsMayUseWidget, SharedPre.ts through its own block, and tests and test kits because the
  // product block ignores them. Dropping one of those from the config fails its row here.
  it.each([
    ['src/pages/Planted.tsx', '../provider/ProfileProvider'],
    ['src/pages/Planted.tsx', '../widget/MyText'],
    ['src/pages/Planted.tsx', '../players/PlayerVideo'],
    ['src/pages/Planted.tsx', '../quize/Quize'],
    ['src/players/Planted.tsx', '../provider/CourseDetailsProvider'],
    ['src/widget/Planted.tsx', '../utils/Color'],
    ['src/provider/Planted.ts', '../webservice/ApiService'],
    ['src/provider/Planted.ts', '../navigation/pageTypes'],
    ['src/widget/Planted.tsx', '../navigation/pageTypes'],
    ['src/utils/Planted.ts', '../navigation/pageTypes'],
    ['src/players/Planted.tsx', '../navigation/pageTypes'],
    ['src/navigation/Planted.ts', '../model/IntroScreenModel'],
    ['src/utils/Planted.ts', '../webservice/ApiService'],
    ['src/webservice/Planted.ts', '../utils/Constant'],
    ['src/webservice/Planted.ts', '../platform/FilePart'],
    ['src/model/Planted.ts', '../boxstore/BoxRecord'],
    ['src/utils/Utils.ts', '../widget/appBars'],
    ['src/MyApp.tsx', './pages/Bottombar'],
    ['src/pages/Planted.test.tsx', '../testkit/fakeBackEnd'],
    ['src/pages/Planted.test.tsx', '../webservice/ApiService'],
    ['src/testkit/Planted.ts', '../webservice/ApiService'],
    ['src/utils/SharedPre.ts', '@react-native-async-storage/async-storage'],
    ['src/utils/SharedPre.test.ts', '@react-native-async-storage/async-storage'],
  ])('%s may import %s', async (filePath, from) => {
    expect(await crossings(filePath, from)).toEqual([]);
  });
});
