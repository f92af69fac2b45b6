/*
 * Takes MyNetworkImage through its states: loading, loaded, failed and without an address. The
 * tests pick up the props given to expo-image's Image and call onLoad or onError themselves, so
 * each change happens at a chosen moment and needs no server. Which state is showing is then read
 * from the testIDs present.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';
import { Text, type TextStyle, type ViewStyle } from 'react-native';

import { MyNetworkImage, placeholderIconSize } from './MyNetworkImage';
import {
  flat,
  inTheme,
  loadIconFonts,
  switchLanguage,
  themeLanguageCases,
} from '../testkit/viewTestKit';

// The icons are text in an icon font, which has to be loaded before iconSize can find them.
beforeAll(loadIconFonts);

function boxStyle(testID: string): ViewStyle {
  return flat<ViewStyle>(screen.getByTestId(testID).props.style);
}

/** The picture view as the component made it. */
function picture() {
  // Throws unless exactly one Image is mounted. The props include the callbacks that the tests
  // call to end a load.
  return screen.UNSAFE_getByType(Image).props;
}

function iconSize(): number {
  // An icon's size is its font size. The lookup relies on the icon being the only Text in the
  // tree.
  return flat<TextStyle>(screen.UNSAFE_getByType(Text).props.style).fontSize as number;
}

describe('MyNetworkImage', () => {
  // The rows fit 0.3 of the height, held between 18 and 36: 40 would give 12 and is raised to 18,
  // 100 gives 30, and 200 would give 60 and is cut to 36. 60 and 120 lie exactly on the two
  // limits.
  it.each([
    [40, 18],
    [60, 18],
    [100, 30],
    [120, 36],
    [200, 36],
  ])('a placeholder %p high has an icon of %p', (height, size) => {
    expect(placeholderIconSize(height)).toBe(size);
  });

  it('shimmers while loading, then shows the picture read through the disk cache', () => {
    render(
      <MyNetworkImage
        imageUrl="http://127.0.0.1/media/a.png"
        height={100}
        width={150}
        radius={8}
        fit="cover"
      />,
    );
    expect(picture().source).toEqual({ uri: 'http://127.0.0.1/media/a.png' });
    expect(picture().cachePolicy).toBe('disk');
    expect(picture().contentFit).toBe('cover');
    expect(screen.getByTestId('network-image-loading')).toBeTruthy();
    expect(boxStyle('network-image-loading')).toMatchObject({
      width: 150,
      height: 100,
      borderRadius: 8,
    });
    expect(iconSize()).toBe(30);

    // Calling the prop directly changes state outside any event, so act is needed for the redraw
    // to be done before the next check.
    act(() => picture().onLoad());
    expect(screen.queryByTestId('network-image-loading')).toBeNull();
    expect(screen.queryByTestId('network-image-error')).toBeNull();
    expect(boxStyle('network-image')).toMatchObject({
      width: 150,
      height: 100,
      borderRadius: 8,
      overflow: 'hidden',
    });
  });

  it('shows the grey broken-picture box when loading fails', () => {
    render(<MyNetworkImage imageUrl="http://127.0.0.1/media/missing.png" height={40} />);
    act(() => picture().onError({ error: 'not found' }));
    expect(screen.queryByTestId('network-image-loading')).toBeNull();
    // No radius was passed, so the box falls back to square corners.
    expect(boxStyle('network-image-error')).toMatchObject({ height: 40, borderRadius: 0 });
    expect(iconSize()).toBe(18);
  });

  // Blanks alone count as no address, just like an empty string, null and undefined.
  it.each([[''], ['   '], [null], [undefined]])(
    'goes straight to the error box for the address %p, without asking for a picture',
    (url) => {
      render(<MyNetworkImage imageUrl={url} height={200} />);
      // With no Image mounted nothing can be requested, so the error box appears without any
      // callback.
      expect(screen.queryByTestId('network-image-picture')).toBeNull();
      const style = boxStyle('network-image-error');
      // Without a width the box takes the width its surroundings give it.
      expect(style.width).toBeUndefined();
      expect(style.backgroundColor).toBe('#f0f0f0');
      expect(iconSize()).toBe(36);
    },
  );

  it('starts loading again when the address changes', () => {
    render(<MyNetworkImage imageUrl="http://127.0.0.1/a.png" height={50} />);
    act(() => picture().onLoad());
    expect(screen.queryByTestId('network-image-loading')).toBeNull();
    // rerender keeps the same component instance, so this proves that the loaded state of the
    // first address is not carried over to the second.
    screen.rerender(<MyNetworkImage imageUrl="http://127.0.0.1/b.png" height={50} />);
    expect(screen.getByTestId('network-image-loading')).toBeTruthy();
  });

  it('lays the colour over the picture', () => {
    render(<MyNetworkImage imageUrl="http://127.0.0.1/a.png" height={50} color="#ffffff" />);
    expect(picture().tintColor).toBe('#ffffff');
  });

  it.each(themeLanguageCases)(
    'draws alike in every theme and language (%s)',
    async (_l, theme, code) => {
      await switchLanguage(code);
      // The empty address settles in the error box at once, so these cases need no load event.
      render(inTheme(theme, <MyNetworkImage imageUrl="" height={100} width={80} />));
      expect(boxStyle('network-image-error')).toMatchObject({ width: 80, height: 100 });
    },
  );
});
