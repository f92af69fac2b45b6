/*
 * Checks which edge the text sits on in three languages, and when the fold and its links appear.
 * The test renderer lays nothing out, so the fold cases send a layout event with a chosen height
 * to the hidden copy and then look at the visible text. The language outlives a single render, so
 * each case sets its own and the end puts English back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { TextStyle } from 'react-native';

import { flat, switchLanguage } from '../testkit/viewTestKit';
import { ExpandableText } from './ExpandableText';

const text = 'An English line shown on a page of any language.';

afterAll(async () => {
  await switchLanguage('en');
});

describe('ExpandableText', () => {
  it.each([
    ['en', 'left'],
    ['ar', 'right'],
    ['hi', 'left'],
  ] as const)('sits at the start of a page in %s (%s)', async (code, align) => {
    await switchLanguage(code);
    render(<ExpandableText text={text} testID="body" />);
    expect(flat<TextStyle>(screen.getByTestId('body').props.style).textAlign).toBe(align);
  });

  it.each([
    ['a text of five lines or fewer', 105, false],
    ['a longer text', 140, true],
  ])('%s offers "Read More": %s', async (_case, height, folded) => {
    await switchLanguage('ar');
    render(<ExpandableText text={text} testID="body" />);
    await act(async () => {
      // The default five lines give a limit of 5 × 21 + 1 = 106, so 105 stays whole and 140 folds.
      fireEvent(screen.getByTestId('text-measure', { includeHiddenElements: true }), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
      });
    });
    expect(screen.queryByTestId('read-more') !== null).toBe(folded);
    if (!folded) return;
    fireEvent.press(screen.getByTestId('read-more'));
    // The expanded text is a different element under the same test id, and must keep the
    // alignment.
    expect(flat<TextStyle>(screen.getByTestId('body').props.style).textAlign).toBe('right');
    expect(screen.getByTestId('read-less')).toBeTruthy();
  });

  it.each([
    ['two lines fit a two-line fold', 2, 42, false],
    ['three lines pass a two-line fold', 2, 63, true],
    ['five lines fit the default fold', undefined, 105, false],
  ])('%s', async (_case, lines, height, folded) => {
    await switchLanguage('en');
    render(<ExpandableText text={text} lines={lines} color="#123456" testID="body" />);
    await act(async () => {
      // For two lines the limit is 2 × 21 + 1 = 43: 42 stays whole and 63 folds.
      fireEvent(screen.getByTestId('text-measure', { includeHiddenElements: true }), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
      });
    });
    expect(screen.queryByTestId('read-more') !== null).toBe(folded);
    expect(screen.getByTestId('body').props.numberOfLines).toBe(folded ? (lines ?? 5) : undefined);
    expect(flat<TextStyle>(screen.getByTestId('body').props.style).color).toBe('#123456');
  });
});
