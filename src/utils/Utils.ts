import * as appBars from '../widget/appBars';
import * as downloads from './downloads';
import * as format from './format';
import * as links from './links';
import * as messages from './messages';
import * as navigation from './Navigation';
import * as premium from './premium';
import * as session from './session';

/**
 * The shared helpers, gathered under one name. Each area lives in its own module; code inside
 * src/utils imports the module itself rather than this object.
 */
export const Utils = {
  ...messages,
  ...navigation,
  ...format,
  ...links,
  ...session,
  ...premium,
  ...downloads,
  ...appBars,
};
