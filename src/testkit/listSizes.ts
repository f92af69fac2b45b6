import { act, fireEvent, screen } from '@testing-library/react-native';

/** Tells the list of `testID` how tall its window and its content are, as layout would. */
export async function measureList(testID: string, viewport: number, content: number) {
  const list = screen.getByTestId(testID);
  await act(async () => {
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: viewport } },
    });
    fireEvent(list, 'contentSizeChange', 390, content);
  });
}
