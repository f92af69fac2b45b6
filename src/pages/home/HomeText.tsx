import React from 'react';

import { MyText, type MyTextProps } from '../../widget/MyText';

/**
 * A text of the feed, aligned to the start of the app's direction. Left alone, a text takes
 * its direction from its own letters, so an English title would sit on the left of an
 * Arabic page.
 */
export function HomeText(props: MyTextProps) {
  return <MyText {...props} textalign={props.textalign ?? 'start'} />;
}
