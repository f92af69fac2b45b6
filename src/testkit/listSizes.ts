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

/** A scroll event of a phone-high window at the very end of 2000 points of content. */
export const atEnd = {
  nativeEvent: {
    contentOffset: { x: 0, y: 1156 },
    contentSize: { width: 390, height: 2000 },
    layoutMeasurement: { width: 390, height: 844 },
  },
};
