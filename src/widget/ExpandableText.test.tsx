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
      fireEvent(screen.getByTestId('text-measure', { includeHiddenElements: true }), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
      });
    });
    expect(screen.queryByTestId('read-more') !== null).toBe(folded);
    if (!folded) return;
    fireEvent.press(screen.getByTestId('read-more'));
    expect(flat<TextStyle>(screen.getByTestId('body').props.style).textAlign).toBe('right');
    expect(screen.getByTestId('read-less')).toBeTruthy();
  });
});
