import { AppConfig } from '../../utils/AppConfig';
import { Constant } from '../../utils/Constant';
import { formateDate } from '../../utils/format';

/** The text an article is shared with: its title, the app's name and its store page. */
export function blogShareText(title: string | undefined): string {
  return (
    "Hey! I'm Watching " +
    (title ?? '') +
    '. Check it out now on ' +
    Constant.appName +
    '! \n' +
    AppConfig.storePagePrefix +
    Constant.appPackageName +
    ' \n'
  );
}

/** The article's date as "05 Mar 2024"; nothing when it is missing or cannot be read. */
export function blogDate(createdAt: string | undefined): string {
  if (!createdAt) return '';
  try {
    return formateDate(createdAt, 'dd MMM yyyy');
  } catch {
    return '';
  }
}
