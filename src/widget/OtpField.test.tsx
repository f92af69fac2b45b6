/*
 * Enters text into the input of OtpField and checks both the code reported to the parent and the
 * digits drawn in the boxes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { OtpField } from './OtpField';

/**
 * OtpField keeps no copy of the code, so the boxes fill only when a parent hands the reported text
 * back as value.
 */
function Holder({ onCode }: { onCode: (code: string) => void }) {
  const [code, setCode] = useState('');
  return (
    <OtpField
      testID="code"
      value={code}
      onChangeText={(text) => {
        setCode(text);
        onCode(text);
      }}
    />
  );
}

describe('OtpField', () => {
  it.each([
    ['digits as typed', '1234', '1234'],
    ['no more than six', '12345678', '123456'],
    ['digits only, from pasted text', 'code: 12-34 56', '123456'],
  ])('keeps %s', (_name, typed, kept) => {
    const onCode = jest.fn();
    render(<Holder onCode={onCode} />);
    fireEvent.changeText(screen.getByTestId('code'), typed);
    expect(onCode).toHaveBeenLastCalledWith(kept);
    const boxes = [0, 1, 2, 3, 4, 5].map(
      (i) => screen.getByTestId(`code-box-${i}`).findByType(Text).props.children,
    );
    // Unfilled boxes hold empty strings, so four digits in six boxes still join to 1234.
    expect(boxes.join('')).toBe(kept);
  });
});
