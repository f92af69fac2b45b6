/*
 * Runs the blog detail page against a fake back end, with navigation, snackbar and sharing
 * replaced by mocks. Most tests open the page through a helper that waits until the provider has
 * finished, then press something and compare the screen with the seeded blogs, the recorded
 * requests or the mocks. The provider is read from the registry, so tests can also check the
 * paging and the related list behind the screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { BlogDetailProvider } from '../../provider/BlogDetailProvider';
import { readProvider } from '../../provider/registry';
import { withFakeBackEnd } from '../../testkit/fakeBackEnd';
import { onPhone } from '../../testkit/phoneScreen';
import { AdHelper } from '../../utils/AdHelper';
import { AppConfig } from '../../utils/AppConfig';
import { Constant } from '../../utils/Constant';
import { shareApp } from '../../utils/links';
import { showSnackbar } from '../../utils/messages';
import { pushPage, replacePage } from '../../utils/Navigation';
import { BlogDetail } from './BlogDetail';
import { blogDate, blogShareText } from './blogShare';
import { preparePageTests } from '../../testkit/pageTestSetup';

// Jest hoists these mocks above the imports, so the page and the tests receive the same mock
// functions. Spreading the actual module keeps its other exports real.
jest.mock('../../utils/Navigation', () => ({
  ...jest.requireActual('../../utils/Navigation'),
  pushPage: jest.fn(() => Promise.resolve()),
  replacePage: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../utils/messages', () => ({
  ...jest.requireActual('../../utils/messages'),
  showSnackbar: jest.fn(),
}));
jest.mock('../../utils/links', () => ({
  ...jest.requireActual('../../utils/links'),
  shareApp: jest.fn(() => Promise.resolve()),
}));

const backEnd = withFakeBackEnd();
/**
 * A function and not a constant, so the control object is looked up at the time of use and not
 * while the module loads.
 */
const control = () => backEnd.server.control;
const field = (fields: [string, unknown][], name: string) => fields.find(([n]) => n === name)?.[1];
/**
 * Gives one inner list per request to the endpoint, with values in the order of the names. A guest
 * opening article 2 yields [['0', '2']], so comparing the whole result also checks the number of
 * requests, and [] means none was sent.
 */
const sent = (endpoint: string, ...names: string[]) =>
  control()
    .requests.filter((r) => r.endpoint === endpoint)
    .map((r) => names.map((n) => field(r.fields, n)));
/**
 * The non-null assertion expects a seeded id; with an unknown one the caller fails on reading a
 * property of undefined.
 */
const seededBlog = (id: number) =>
  (control().state.blogs as { id: number; title: string; created_at: string }[]).find(
    (b) => b.id === id,
  )!;
/**
 * Reads the heart from its accessibility state, so the tests do not depend on its colour or glyph.
 */
const filled = () => screen.getByTestId('blog-heart').props.accessibilityState.selected;

async function settled() {
  await waitFor(() => {
    const holder = readProvider(BlogDetailProvider);
    // Asks for an outcome, a status or a failure, because idle loading flags alone do not prove
    // that a request was made.
    expect(holder.blogDetailModel.status !== undefined || holder.loadFailed).toBe(true);
    expect([holder.loading, holder.relatedLoading]).toEqual([false, false]);
  });
  // Lets updates still pending after the last check finish inside act.
  await act(async () => undefined);
}

async function open(blogId = '1') {
  const page = render(onPhone(<BlogDetail params={{ blogId }} />));
  await settled();
  return page;
}

preparePageTests([pushPage, replacePage, showSnackbar, shareApp]);

it('shows both placeholders first, then the article and its related articles', async () => {
  render(onPhone(<BlogDetail params={{ blogId: '2' }} />));
  expect(screen.getByTestId('blog-article-shimmer')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('related-shimmer')).toBeTruthy());
  await settled();
  const blog = seededBlog(2);
  expect(screen.getByTestId('blog-title').props.children).toBe(blog.title);
  expect(screen.getByTestId('blog-date').props.children).toBe(blogDate(blog.created_at));
  expect(screen.getByTestId('related-more')).toBeTruthy();
  const related = readProvider(BlogDetailProvider).relatedCourseList;
  // Without this, an empty list would skip the loop below and the test would pass having checked
  // no card.
  expect(related.length).toBeGreaterThan(0);
  for (const r of related) expect(screen.getByTestId(`related-blog-${r.id}`)).toBeTruthy();
});

// A missing, empty or unparseable date shows nothing; the time of day is dropped from a valid one.
it.each([
  ['2024-03-05 10:20:00', '05 Mar 2024'],
  ['', ''],
  [undefined, ''],
  ['March 5', ''],
])('a creation date of %p shows %p', (createdAt, shown) => {
  expect(blogDate(createdAt)).toBe(shown);
});

it('the share text names the article, the app and its store page', () => {
  expect(blogShareText('Git basics')).toBe(
    "Hey! I'm Watching Git basics. Check it out now on " +
      `${Constant.appName}! \n${AppConfig.storePagePrefix}${Constant.appPackageName} \n`,
  );
  expect(blogShareText(undefined)).toMatch(/^Hey! I'm Watching \. Check it out now on /);
});

it('the share action passes the advertisement gate and shares the loaded title', async () => {
  await open('3');
  fireEvent.press(screen.getByTestId('blog-share'));
  await waitFor(() => expect(shareApp).toHaveBeenCalledWith(blogShareText(seededBlog(3).title)));
  expect(AdHelper.showFullscreenAd).toHaveBeenCalledWith('interstialAd', expect.any(Function));
});

it('"more" adds the next page until the last, which hides it', async () => {
  await open('1');
  const holder = readProvider(BlogDetailProvider);
  // Pages until the button is gone. The page number is copied before the press because the holder
  // changes in place, and an undefined page counts as 0. If a press did not advance the page, the
  // check in the loop fails and ends the test, so it cannot spin forever.
  while (screen.queryByTestId('related-more')) {
    const before = holder.currentPage;
    fireEvent.press(screen.getByTestId('related-more'));
    await settled();
    expect(holder.currentPage).toBe((before ?? 0) + 1);
  }
  expect(holder.currentPage).toBe(holder.totalPage);
  // With the last page reached, every seeded article except the open one must have its card.
  const others = (control().state.blogs as { id: number }[]).filter((b) => b.id !== 1);
  for (const b of others) expect(screen.getByTestId(`related-blog-${b.id}`)).toBeTruthy();
});

it('a related card replaces the page with that article behind the gate', async () => {
  await open('1');
  const first = readProvider(BlogDetailProvider).relatedCourseList[0]!;
  fireEvent.press(screen.getByTestId(`related-blog-${first.id}`));
  await waitFor(() =>
    expect(replacePage).toHaveBeenCalledWith('BlogDetail', { blogId: String(first.id) }, 'slide'),
  );
  // Pushing would leave the old article underneath, so the test also rules that out.
  expect(pushPage).not.toHaveBeenCalled();
});

describe('the heart', () => {
  // The same wished article is opened by both readers: a guest is sent as user '0' and sees an
  // empty heart, and that case ends early. The signed-in reader goes on to take the wish back.
  it.each([
    ['the reader who wished it', '1', true],
    ['a guest', undefined, false],
  ])('an article already wished opens with the heart of %s', async (_who, user, shown) => {
    Constant.userID = user;
    await open('2');
    expect(sent('blog_detail', 'user_id', 'blog_id')).toEqual([[user ?? '0', '2']]);
    expect(filled()).toBe(shown);
    if (!shown) return;
    fireEvent.press(screen.getByTestId('blog-heart'));
    await waitFor(() => expect(filled()).toBe(false));
    await waitFor(() =>
      expect(sent('add_remove_wishlist', 'type', 'content_id')).toEqual([['1', '2']]),
    );
    // Checked again once the reply has been handled, so a heart that flips back on success would
    // be caught.
    await act(async () => undefined);
    expect(filled()).toBe(false);
  });

  // Sets no user id, so it relies on none being set when the test starts.
  it("a guest's tap opens sign-in and changes nothing", async () => {
    await open('1');
    fireEvent.press(screen.getByTestId('blog-heart'));
    await waitFor(() => expect(pushPage).toHaveBeenCalledWith('Login', undefined, 'slide'));
    expect(filled()).toBe(false);
    expect(sent('add_remove_wishlist', 'content_id')).toEqual([]);
  });

  it('a signed-in tap fills it, and a refusal turns it back with the message', async () => {
    Constant.userID = '1';
    await open('4');
    fireEvent.press(screen.getByTestId('blog-heart'));
    await waitFor(() => expect(filled()).toBe(true));
    await waitFor(() =>
      expect(sent('add_remove_wishlist', 'type', 'content_id')).toEqual([['1', '4']]),
    );
    // Installed after the first request was recorded and for one use, so the first tap succeeds
    // and the second is refused. That second tap would have emptied the heart, which is why
    // turning it back means filled.
    control().override('add_remove_wishlist', { status: 500, body: 'down', times: 1 });
    fireEvent.press(screen.getByTestId('blog-heart'));
    await waitFor(() =>
      expect(showSnackbar).toHaveBeenCalledWith('somethingwentwronge', 'fail', true),
    );
    expect(filled()).toBe(true);
  });
});

it('an unknown article shows the empty panel and shares an empty title', async () => {
  await open('999');
  expect(screen.getByText('No Content Found')).toBeTruthy();
  fireEvent.press(screen.getByTestId('blog-share'));
  await waitFor(() => expect(shareApp).toHaveBeenCalledWith(blogShareText('')));
});

// The failure is set for a single request before the page opens, so the retry gets the normal
// reply.
it('a failed article says so, without placeholders, and its retry shows it', async () => {
  control().override('blog_detail', { status: 500, body: 'down', times: 1 });
  await open('2');
  expect(screen.queryByTestId('blog-article-shimmer')).toBeNull();
  expect(screen.getByText(/article could not be loaded/)).toBeTruthy();
  fireEvent.press(screen.getByTestId('blog-failed-retry'));
  await waitFor(() => expect(screen.getByTestId('blog-title')).toBeTruthy());
  expect(screen.getByTestId('blog-title').props.children).toBe(seededBlog(2).title);
});

// Distinct keys make two separate page instances that are mounted together for a while, as when
// one page replaces another. They share one provider, so closing the first must not empty what the
// second has loaded.
it('the page that replaced another keeps its article when the old one closes after it loaded', async () => {
  const first = <BlogDetail key="a" params={{ blogId: '1' }} />;
  const second = <BlogDetail key="b" params={{ blogId: '2' }} />;
  const view = render(onPhone(<>{first}</>));
  await settled();
  view.rerender(
    onPhone(
      <>
        {first}
        {second}
      </>,
    ),
  );
  // Waits for article 2 by id first, since settled alone could be satisfied by the state article 1
  // left behind.
  await waitFor(() => expect(readProvider(BlogDetailProvider).post?.id).toBe(2));
  await settled();
  view.rerender(onPhone(<>{second}</>));
  await act(async () => undefined);
  const holder = readProvider(BlogDetailProvider);
  expect(holder.post?.id).toBe(2);
  // The related list leaves out the open article, so 2 missing and 1 present shows that the list
  // belongs to the second page.
  expect(holder.relatedCourseList.some((b) => b.id === 2)).toBe(false);
  expect(holder.relatedCourseList.some((b) => b.id === 1)).toBe(true);
  expect(screen.getByTestId('blog-title').props.children).toBe(seededBlog(2).title);
});
