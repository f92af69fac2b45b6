import { useTranslation } from 'react-i18next';

import { isRtl } from '../../utils/LocaleService';

/** Whether the app's language reads from the right. */
export function useRightToLeft(): boolean {
  const { i18n } = useTranslation();
  return isRtl(i18n.language);
}
