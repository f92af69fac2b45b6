import React from 'react';

import { MyText, type MyTextProps } from './MyText';

/**
 * A text of a card or list, aligned to the start of the app's direction. Left alone, a text
 * takes its direction from its own letters, so an English title would sit on the left of an
 * Arabic page.
 */
export function CardText(props: MyTextProps) {
  return <MyText {...props} textalign={props.textalign ?? 'start'} />;
}
