/*
 * Checks the placeholder component that makeNotBuiltPage returns, once as a page with an app bar
 * and once as a tab without one. goBack is mocked, so pressing the arrow leaves only a recorded
 * call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { loadIconFonts, switchLanguage } from '../testkit/viewTestKit';
import { goBack } from '../utils/Navigation';
import { makeNotBuiltPage } from './NotBuiltPage';

jest.mock('../utils/Navigation', () => ({
  ...jest.requireActual('../utils/Navigation'),
  goBack: jest.fn(),
}));

beforeAll(loadIconFonts);
// Clearing the mocks keeps the goBack count to a single test.
beforeEach(async () => {
  jest.clearAllMocks();
  await switchLanguage('en');
});

describe('makeNotBuiltPage', () => {
  it('gives a page of its own the app bar, whose back arrow closes it', () => {
    const Page = makeNotBuiltPage('Search');
    render(<Page params={{ query: 'maths' }} />);
    expect(screen.getByTestId('app-bar')).toBeTruthy();
    // Two matches are expected: the app bar's title and the heading in the body.
    expect(screen.getAllByText('Search').length).toBe(2);
    expect(screen.getByText(/"query": "maths"/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('back-button'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('leaves the app bar out of a tab, which sits under the main screen\u2019s header', () => {
    const Tab = makeNotBuiltPage('Expore', { appBar: false });
    render(<Tab params={undefined} />);
    expect(screen.getByTestId('page-Expore')).toBeTruthy();
    expect(screen.queryByTestId('app-bar')).toBeNull();
    expect(screen.queryByTestId('back-button')).toBeNull();
  });
});
