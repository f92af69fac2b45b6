import React, { createElement } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, { type MixedStyleRecord } from 'react-native-render-html';

import { colorAccent, gray } from '../utils/Color';
import { openHtmlLink } from '../utils/urlLauncher';

const tagsStyles: MixedStyleRecord = {
  body: { color: gray, textAlign: 'left', margin: 0, padding: 0 },
  p: { marginTop: 0, marginBottom: 0, marginLeft: 0, marginRight: 0 },
  a: { color: colorAccent },
};

const baseStyle = { fontFamily: 'Lato_700Bold', fontSize: 14, color: gray };
const systemFonts = ['Lato_400Regular', 'Lato_700Bold'];
// Drawn as views, never run: scripts and embedded documents are dropped outright.
const ignoredDomTags = ['script', 'style', 'iframe', 'object', 'embed', 'noscript'];

const renderersProps = {
  a: {
    onPress: (_event: unknown, href: string) => {
      void openHtmlLink(href);
    },
  },
};

/** A back-end HTML description: grey bold text, blue links, paragraphs without margins. */
export function HtmlTexts({ html }: { html: string | null | undefined }) {
  const { width } = useWindowDimensions();
  return (
    <RenderHTML
      contentWidth={width}
      source={{ html: html ?? '' }}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      systemFonts={systemFonts}
      ignoredDomTags={ignoredDomTags}
      renderersProps={renderersProps}
    />
  );
}

/** A back-end HTML description as a view; its links open through the same checks as `lanchUrl`. */
export function htmlTexts(html: string | null | undefined) {
  return createElement(HtmlTexts, { html });
}
