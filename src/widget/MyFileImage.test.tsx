/*
 * Checks how a device path becomes an image source and when the no-image picture takes its place.
 * No file has to exist: a failed load is played by firing the image's error event, and results are
 * read from the rendered view's props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ImageStyle } from 'react-native';

import { imageAssets } from './imageAssets';
import { fileUri, MyFileImage } from './MyFileImage';
import { flat, inTheme, switchLanguage, themeLanguageCases } from '../testkit/viewTestKit';

describe('MyFileImage', () => {
  it.each([
    ['/data/user/0/app/files/port_1700.png', 'file:///data/user/0/app/files/port_1700.png'],
    ['file:///sdcard/downloads/land_1.png', 'file:///sdcard/downloads/land_1.png'],
    ['blob:http://127.0.0.1/abc', 'blob:http://127.0.0.1/abc'],
  ])('reads %p as %p', (path, uri) => {
    expect(fileUri(path)).toBe(uri);
  });

  it('draws the stored file at its size and fit', () => {
    render(
      <MyFileImage
        testID="file"
        filePath="/files/port_1.png"
        width={115}
        height={100}
        fit="fill"
      />,
    );
    const view = screen.getByTestId('file');
    expect(view.props.source).toEqual({ uri: 'file:///files/port_1.png' });
    // React Native's name for the "fill" fit is "stretch".
    expect(view.props.resizeMode).toBe('stretch');
  });

  it.each([
    ['an unreadable file', '/files/gone.png', true],
    ['an empty path', '', false],
  ])('shows the no-image picture at 115 x 100, cover, for %s', (_label, path, fail) => {
    render(<MyFileImage testID="file" filePath={path} width={60} height={40} fit="fill" />);
    // An empty path needs no event, since it is never tried. In both cases the requested 60 x 40
    // and "fill" give way to the fallback's own values.
    if (fail) fireEvent(screen.getByTestId('file'), 'error');
    const view = screen.getByTestId('file');
    expect(view.props.source).toBe(imageAssets['no_image_port.png']);
    expect(flat<ImageStyle>(view.props.style)).toMatchObject({ width: 115, height: 100 });
    expect(view.props.resizeMode).toBe('cover');
  });

  it.each(themeLanguageCases)(
    'draws alike in every theme and language (%s)',
    async (_l, theme, code) => {
      await switchLanguage(code);
      render(
        inTheme(theme, <MyFileImage testID="file" filePath="/f.png" width={10} height={10} />),
      );
      expect(screen.getByTestId('file').props.source).toEqual({ uri: 'file:///f.png' });
    },
  );
});
