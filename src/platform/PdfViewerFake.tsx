import React, { forwardRef, useImperativeHandle } from 'react';
import { Pressable, Text } from 'react-native';

import type { PdfViewerHandle, PdfViewerProps } from './PdfViewerTypes';

/** What the tests' viewer was last given, and the pages it was asked to show. */
export const pdfViewerFake = {
  props: undefined as PdfViewerProps | undefined,
  pagesShown: [] as number[],
  reset() {
    this.props = undefined;
    this.pagesShown = [];
  },
};

/** A viewer for tests: a pressable standing for the document, driven through its props. */
export const PdfViewer = forwardRef<PdfViewerHandle, PdfViewerProps>(
  function PdfViewer(props, ref) {
    pdfViewerFake.props = props;
    useImperativeHandle(
      ref,
      () => ({ setPage: (page) => pdfViewerFake.pagesShown.push(page) }),
      [],
    );
    return (
      <Pressable testID="pdf-viewer" onPress={() => props.onTap()}>
        <Text>{`${props.mode} ${props.source}`}</Text>
      </Pressable>
    );
  },
);
