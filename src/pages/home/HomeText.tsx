import React from 'react';
import { useTranslation } from 'react-i18next';

import { isRtl } from '../../utils/LocaleService';
import { MyText, type MyTextProps } from '../../widget/MyText';

/** The side a text starts from in the app's language: right in Arabic, left otherwise. */
export function useStartAlign(): 'left' | 'right' {
  const { i18n } = useTranslation();
  return isRtl(i18n.language) ? 'right' : 'left';
}

/**
 * A text of the feed, aligned to the start of the app's direction. Left alone, a text takes
 * its direction from its own letters, so an English title would sit on the left of an
 * Arabic page.
 */
export function HomeText(props: MyTextProps) {
  const start = useStartAlign();
  return <MyText {...props} textalign={props.textalign ?? start} />;
}
