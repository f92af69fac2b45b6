/*
 * Checks how a lazily loaded page goes from placeholder to page, or to a failure message and a
 * retry. Most tests hold the load open, draw the page, let the load start, then settle it by hand
 * and look at the screen. Each test makes its own lazy page, because the loaded code is remembered
 * per page made by lazyPage.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyPage, type PagePlaceholder } from './lazyPage';
import { ar, en } from '../testkit/localeFixtures';
import { onPhone } from '../testkit/phoneScreen';
import { switchLanguage } from '../testkit/viewTestKit';

function Greeting({ params }: { params: { name: string } }) {
  return <Text>hello {params.name}</Text>;
}

/** A load that settles only when the test says so. */
function heldLoad() {
  // One entry per call of the load, in order: calls[0] is the first fetch and calls[1] the one
  // after a failure. An entry exists only once the load has really been called, so the tests await
  // the start before settling it.
  const calls: {
    resolve(page: ComponentType<{ params: { name: string } }>): void;
    reject(e: Error): void;
  }[] = [];
  const load = jest.fn(
    () =>
      new Promise<ComponentType<{ params: { name: string } }>>((resolve, reject) => {
        // The promise's own settlers are kept, so a test decides when the code arrives or fails.
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

/** Lets the code's loading start: the page's own code is asked for after the shared code. */
const started = () => act(async () => undefined);

// One test below switches to Arabic; going back to English before each test keeps the order of
// tests from mattering.
beforeEach(async () => {
  await switchLanguage('en');
});

describe('lazyPage', () => {
  it('loads the page on its first drawing only, then draws it with its arguments', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Page = lazyPage(load);
    // Making the page must not fetch anything; only drawing it or preloading does.
    expect(load).not.toHaveBeenCalled();
    render(<Page params={{ name: 'Amal' }} />);
    await started();
    expect(await screen.findByText('hello Amal')).toBeTruthy();
    // A second, separate instance of the same page: it finds the code already kept, so the count
    // of loads stays at one.
    render(<Page params={{ name: 'Ravi' }} />);
    await started();
    expect(await screen.findByText('hello Ravi')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each<[string, PagePlaceholder, string | undefined, boolean]>([
    ['an app bar with a translated title', { bar: 'app', title: 'my_cart' }, en.my_cart, true],
    [
      'an app bar with a plain title',
      { bar: 'app', title: 'Algebra 101', multilanguage: false },
      'Algebra 101',
      true,
    ],
    ['the main screen header', { bar: 'tab', title: 'appname' }, en.appname, false],
    ['no bar under the main screen header', { bar: 'none' }, undefined, false],
  ])(
    'shows %s and the shimmer from the first frame while the code loads',
    async (_label, placeholder, title, appBar) => {
      const { load, calls } = heldLoad();
      const Page = lazyPage(load, placeholder);
      render(onPhone(<Page params={{ name: 'Amal' }} />));
      // Looked up before anything is awaited, so this covers the very first frame; the same check
      // after the start covers the wait itself.
      expect(screen.getByTestId('page-loading')).toBeTruthy();
      await started();
      expect(screen.getByTestId('page-loading')).toBeTruthy();
      expect(screen.queryByTestId('app-bar') !== null).toBe(appBar);
      expect(screen.queryByTestId('page-loading-header') !== null).toBe(placeholder.bar === 'tab');
      if (title) expect(screen.getByText(title)).toBeTruthy();
      // Settling inside act lets the promise's follow-up and the state change it causes finish
      // before the next line looks.
      await act(async () => calls[0].resolve(Greeting));
      expect(screen.getByText('hello Amal')).toBeTruthy();
      expect(screen.queryByTestId('page-loading')).toBeNull();
      // The placeholder's bar goes away with the shimmer, since the loaded page replaces the whole
      // view and brings its own header if it has one.
      expect(screen.queryByTestId('app-bar')).toBeNull();
    },
  );

  it('takes the placeholder from the page arguments', () => {
    // No start is awaited here: the placeholder is worked out from the props during the first
    // render, without the code.
    const { load } = heldLoad();
    const Page = lazyPage(load, ({ params }) => ({
      bar: 'app',
      title: params.name,
      multilanguage: false,
    }));
    render(<Page params={{ name: 'Chapter 4' }} />);
    expect(screen.getByText('Chapter 4')).toBeTruthy();
  });

  it.each([
    ['en', en.page_load_failed],
    ['ar', ar.page_load_failed],
  ] as const)(
    'says in the user language (%s) when the code did not come, and fetches it again on retry',
    async (code, message) => {
      await switchLanguage(code);
      const { load, calls } = heldLoad();
      const Page = lazyPage(load, { bar: 'app', title: 'my_cart' });
      render(<Page params={{ name: 'Amal' }} />);
      await started();
      // Rejecting the first fetch also clears the pending promise, without which the retry would
      // get the same failure back.
      await act(async () => calls[0].reject(new Error('offline')));
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.queryByTestId('page-loading')).toBeNull();
      // The bar stays, so the page can still be left.
      expect(screen.getByTestId('app-bar')).toBeTruthy();

      fireEvent.press(screen.getByTestId('page-failed-retry'));
      await started();
      // The retry clears the failure and starts a second load, so the shimmer is back and the
      // message gone before the new code arrives.
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('page-loading')).toBeTruthy();
      expect(screen.queryByText(message)).toBeNull();
      await act(async () => calls[1].resolve(Greeting));
      expect(screen.getByText('hello Amal')).toBeTruthy();
    },
  );

  it('a failed load is asked for again by the next opening, not remembered', async () => {
    const { load, calls } = heldLoad();
    const Page = lazyPage(load);
    const first = render(<Page params={{ name: 'Amal' }} />);
    await started();
    await act(async () => calls[0].reject(new Error('offline')));
    // Unmounting first means that the second load comes from a new opening, not from the retry
    // button.
    first.unmount();
    render(<Page params={{ name: 'Ravi' }} />);
    await started();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Greeting));
    expect(screen.getByText('hello Ravi')).toBeTruthy();
  });

  it('fetches the code once when asked before drawing, and then draws at once', async () => {
    const { load, calls } = heldLoad();
    const Page = lazyPage(load);
    const preloaded = Page.preload();
    // The second call comes while the first is still pending and shares its promise, as does the
    // drawing further down: three requests, one load.
    void Page.preload();
    await started();
    render(<Page params={{ name: 'Amal' }} />);
    await started();
    expect(load).toHaveBeenCalledTimes(1);
    // Awaiting the preload inside act shows that its promise settles once the code is in, and lets
    // the mounted page redraw.
    await act(async () => {
      calls[0].resolve(Greeting);
      await preloaded;
    });
    expect(screen.getByText('hello Amal')).toBeTruthy();
    render(<Page params={{ name: 'Ravi' }} />);
    // Drawn in the first frame: no placeholder in between.
    expect(screen.getByText('hello Ravi')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a page closed while its code loads draws nothing late and the next opening uses the code', async () => {
    const { load, calls } = heldLoad();
    const Page = lazyPage(load);
    const first = render(<Page params={{ name: 'Amal' }} />);
    await started();
    // Closed after the load began but before it settled: the cleanup stops the state change, yet
    // the fetched code is still kept.
    first.unmount();
    await act(async () => calls[0].resolve(Greeting));
    render(<Page params={{ name: 'Ravi' }} />);
    // Found without waiting, so the new instance took the kept code as its initial state.
    expect(screen.getByText('hello Ravi')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
