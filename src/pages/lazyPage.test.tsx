import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyPage } from './lazyPage';

function Greeting({ params }: { params: { name: string } }) {
  return <Text>hello {params.name}</Text>;
}

describe('lazyPage', () => {
  it('loads the page on its first drawing only, then draws it with its arguments', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Page = lazyPage(load);
    expect(load).not.toHaveBeenCalled();
    render(<Page params={{ name: 'Amal' }} />);
    expect(await screen.findByText('hello Amal')).toBeTruthy();
    render(<Page params={{ name: 'Ravi' }} />);
    expect(await screen.findByText('hello Ravi')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
