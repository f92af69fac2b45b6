/*
 * Checks how the native PDF viewer translates between its own props and those of
 * `react-native-pdf`, which is replaced by a stub that draws nothing. Rendering stores the props
 * the stub received in `mockPdf`. The tests then inspect those props, or call them as the library
 * would, and watch the caller's mocks.
 */
import { render } from '@testing-library/react-native';
import React, { createRef } from 'react';

import type { PdfViewerHandle, PdfViewerProps } from './PdfViewerTypes';

jest.unmock('./PdfViewer');

/**
 * The `mock` prefix matters: Jest hoists the factory below and rejects references to outside
 * variables named otherwise.
 */
const mockPdf = { props: undefined as Record<string, unknown> | undefined, setPage: jest.fn() };
jest.mock('react-native-pdf', () => {
  const React = jest.requireActual('react');
  const Pdf = React.forwardRef(function Pdf(props: Record<string, unknown>, ref: unknown) {
    mockPdf.props = props;
    React.useImperativeHandle(ref, () => ({ setPage: mockPdf.setPage }));
    return null;
  });
  return { __esModule: true, default: Pdf };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PdfViewer } = require('./PdfViewer') as typeof import('./PdfViewer');

function viewer(mode: PdfViewerProps['mode']) {
  const props: PdfViewerProps = {
    source: 'https://books.tavelin.example/b.pdf',
    mode,
    onTap: jest.fn(),
    onLoad: jest.fn(),
    onError: jest.fn(),
    onLink: jest.fn(),
  };
  const ref = createRef<PdfViewerHandle>();
  render(<PdfViewer ref={ref} {...props} />);
  // Rendering is synchronous, so the stub has already replaced any props left by an earlier test.
  return { props, ref, pdf: mockPdf.props! };
}

it.each([
  ['scroll', false],
  ['swipe', true],
] as const)('"%s" turns pages sideways one at a time: %s', (mode, sideways) => {
  const { pdf } = viewer(mode);
  expect(pdf.horizontal).toBe(sideways);
  expect(pdf.enablePaging).toBe(sideways);
  expect(pdf.trustAllCerts).toBe(false);
  expect(pdf.source).toEqual({ uri: 'https://books.tavelin.example/b.pdf', cache: false });
});

it('hands on taps, links and failures, and the outline with pages counted from 1', () => {
  const { props, pdf, ref } = viewer('scroll');
  (pdf.onPageSingleTap as (page: number, x: number, y: number) => void)(1, 10, 10);
  expect(props.onTap).toHaveBeenCalledTimes(1);
  (pdf.onPressLink as (url: string) => void)('https://www.tavelin.example/library');
  expect(props.onLink).toHaveBeenCalledWith('https://www.tavelin.example/library');
  (pdf.onError as (error: Error) => void)(new Error('404'));
  expect(props.onError).toHaveBeenCalledWith('404');
  // Indexes here count from 0, so the nested entry at 2 must come out as page 3; `mNativePtr` must
  // be dropped, since an extra key would fail the match.
  const contents = [
    { title: 'One', pageIdx: 0, mNativePtr: 1, children: [] },
    {
      title: 'Two',
      pageIdx: 1,
      mNativePtr: 2,
      children: [{ title: 'Two.1', pageIdx: 2, mNativePtr: 3, children: [] }],
    },
  ];
  (pdf.onLoadComplete as (...args: unknown[]) => void)(
    4,
    '/tmp/b.pdf',
    { width: 1, height: 1 },
    contents,
  );
  expect(props.onLoad).toHaveBeenCalledWith({
    pageCount: 4,
    outline: [
      { title: 'One', page: 1, children: [] },
      { title: 'Two', page: 2, children: [{ title: 'Two.1', page: 3, children: [] }] },
    ],
  });
  // Unlike outline indexes, this page number passes through unshifted. Were the ref empty, the
  // optional call would do nothing and the next expectation would fail.
  ref.current?.setPage(3);
  expect(mockPdf.setPage).toHaveBeenCalledWith(3);
});
