/*
 * Checks which picture MyImage ends up drawing: the named asset from one of two tables, or the app
 * logo. Sources are compared by identity with the table entries, so no picture has to be decoded,
 * and an unreadable one is played by firing the error event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ImageStyle } from 'react-native';

import { appIconAssets, imageAssets } from './imageAssets';
import { appLogo, MyImage } from './MyImage';
import { flat, inTheme, switchLanguage, themeLanguageCases } from '../testkit/viewTestKit';

/**
 * The style is flattened because a named picture gets an array of box and tint, while the logo
 * gets a plain object. The view is returned too, for props such as resizeMode.
 */
function picture() {
  const view = screen.getByTestId('picture');
  return { source: view.props.source, style: flat<ImageStyle>(view.props.style), view };
}

describe('MyImage', () => {
  it('draws the named picture at its size, tinted and clipped', () => {
    render(
      <MyImage
        testID="picture"
        imagePath="ic_grid.png"
        width={20}
        height={24}
        color="#3787ff"
        radius={6}
        fit="cover"
      />,
    );
    const { source, style, view } = picture();
    expect(source).toBe(imageAssets['ic_grid.png']);
    expect(style).toMatchObject({
      width: 20,
      height: 24,
      tintColor: '#3787ff',
      borderRadius: 6,
      overflow: 'hidden',
    });
    expect(view.props.resizeMode).toBe('cover');
  });

  it('reads from the app-icon folder when asked', () => {
    render(
      <MyImage testID="picture" imagePath="appiconweb.png" width={30} height={30} isAppIcon />,
    );
    expect(picture().source).toBe(appIconAssets['appiconweb.png']);
  });

  // The two tables do not stand in for each other: a name that exists in one counts as missing
  // when looked for in the other.
  it.each([
    ['a missing picture', 'no_such_picture.png', false],
    ['an app icon looked for among the pictures', 'appiconweb.png', false],
    ['a picture looked for among the app icons', 'nodata.png', true],
  ])('shows the app logo for %s, at the requested size', (_label, name, isAppIcon) => {
    render(
      <MyImage testID="picture" imagePath={name} width={48} height={32} isAppIcon={isAppIcon} />,
    );
    const { source, style, view } = picture();
    expect(source).toBe(appLogo);
    // Unlike MyFileImage's fixed fallback size, the logo keeps the requested 48 x 32. "contain"
    // fits it in whole, and the radius is the default 0.
    expect(style).toMatchObject({ width: 48, height: 32, borderRadius: 0 });
    expect(view.props.resizeMode).toBe('contain');
  });

  it('falls back to the logo when the picture cannot be read', () => {
    render(<MyImage testID="picture" imagePath="nodata.png" width={48} height={32} />);
    // The name is in the table, so the real picture is drawn first and only this event brings the
    // logo.
    fireEvent(screen.getByTestId('picture'), 'error');
    expect(picture().source).toBe(appLogo);
  });

  it('bundles every picture the pages name', () => {
    // A name absent from the table would raise no error on a page, which would just show the logo.
    // This list makes such a gap fail here instead.
    for (const name of [
      'tavelinlogonicon.png',
      'no_image_port.png',
      'nodata.png',
      'splash.png',
      'ic_rightturn.png',
      'ic_grid.png',
      'ic_square.png',
      'ic_list.png',
      'ic_premium.png',
      'ic_pass.png',
      'ic_fail.png',
      'live.png',
    ]) {
      expect(imageAssets[name]).toBeDefined();
    }
  });

  it.each(themeLanguageCases)(
    'draws alike in every theme and language (%s)',
    async (_l, theme, code) => {
      await switchLanguage(code);
      render(
        inTheme(theme, <MyImage testID="picture" imagePath="splash.png" width={80} height={80} />),
      );
      expect(picture().source).toBe(imageAssets['splash.png']);
    },
  );
});
