import * as appBars from '../widget/appBars';
import { showBannerAd } from '../widget/BannerAdView';
import { htmlTexts } from '../widget/HtmlTexts';
import * as downloads from './downloads';
import * as format from './format';
import * as links from './links';
import * as messages from './messages';
import * as navigation from './Navigation';
import * as premium from './premium';
import { prepareShowSaveDir } from './prepareShowSaveDir';
import * as session from './session';

/**
 * The shared helpers under the one name the product's documents give them (`Utils.showSnackbar`,
 * `Utils.checkLoginUser`, `Utils.htmlTexts` …), for code that looks a helper up by that name.
 * Each area lives in its own module, and the app's own code imports that module: this object
 * only gathers them. It is the one file of utils/ that may reach up into widget/ (the app bars
 * and the HTML text view are views), so nothing below the pages may import it.
 */
export const Utils = {
  ...messages,
  ...navigation,
  ...format,
  ...links,
  htmlTexts,
  ...session,
  ...premium,
  showBannerAd,
  ...downloads,
  prepareShowSaveDir,
  ...appBars,
};
