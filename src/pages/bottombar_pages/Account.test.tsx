import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { disposeAllProviders } from '../../provider/registry';
import * as Navigation from '../../utils/Navigation';
import { withFakeBackEnd } from '../../testkit/fakeBackEnd';
import { Account } from './Account';

const backEnd = withFakeBackEnd();

afterEach(() => {
  jest.restoreAllMocks();
  disposeAllProviders();
});

describe('Account stand-in', () => {
  it('lists the content pages and opens one in the app with its title and address', async () => {
    const push = jest.spyOn(Navigation, 'pushPage').mockResolvedValue();
    render(<Account />);
    const seeded = backEnd.server.control.state.content_pages as { title: string }[];
    await waitFor(() => expect(screen.getByText(seeded[0]!.title)).toBeTruthy());
    fireEvent.press(screen.getByTestId('content-page-0'));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    const [name, args] = push.mock.calls[0]!;
    expect(name).toBe('AboutPrivacyTerms');
    expect(args).toEqual({ title: seeded[0]!.title, url: expect.stringMatching(/^http/) });
  });

  it('shows no rows when the pages cannot be loaded', async () => {
    backEnd.server.control.override('get_pages', { status: 500, body: { status: 500 } });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<Account />);
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith('getpage Exception ===> ', expect.any(String)),
    );
    expect(screen.queryByTestId('account-content-pages')).toBeNull();
    expect(screen.getByTestId('page-Account')).toBeTruthy();
  });
});
