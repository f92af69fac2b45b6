/*
 * Draws feed blocks through HomeSection and checks which view each `screen_layout` gets, what its
 * cards say and which page a tap opens. Sections come either from the fake back end, read once
 * into `seeded`, or from JSON written in the test when exact values matter. Navigation and the
 * full-screen ad are mocked, so a tap ends in recorded calls that `expectGatedOpen` compares.
 * Providers, the currency and those two mocks are reset before each test, while `seeded` is shared
 * and must not be changed by a test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { RawJson } from '../../model/codec';
import { SectionListResult } from '../../model/SectionListModel';
import { disposeAllProviders } from '../../provider/registry';
import { AdHelper } from '../../utils/AdHelper';
import { Constant } from '../../utils/Constant';
import { initLocale, setLanguage } from '../../utils/LocaleService';
import { pushPage } from '../../utils/Navigation';
import { ApiService } from '../../webservice/ApiService';
import { withFakeBackEnd } from '../../testkit/fakeBackEnd';
import { categoryPalette, chipColor } from './ChipStripSection';
import { HomeContext } from './HomeContext';
import { HomeSection } from './HomeSection';

jest.mock('../../utils/Navigation', () => ({
  ...jest.requireActual('../../utils/Navigation'),
  pushPage: jest.fn(() => Promise.resolve()),
}));
// The mock runs the gated action straight away, so a tap goes on to `pushPage` while the call
// still records which kind of ad was asked for.
jest.mock('../../utils/AdHelper', () => ({
  AdHelper: {
    showFullscreenAd: jest.fn(async (_type: string, action: () => void | Promise<void>) => {
      // Awaiting the action keeps the ad's promise open until the action has ended, and passes on
      // its failure.
      await action();
    }),
  },
}));

withFakeBackEnd();
const seeded: SectionListResult[] = [];
const onBookClosed = jest.fn();

beforeAll(async () => {
  await initLocale();
  const api = new ApiService();
  // The loop has no condition of its own; it ends when the reply's page reaches the total. With a
  // total of 3 it asks for pages 1, 2 and 3. A reply with neither number compares 0 with 0 and
  // stops after one page.
  for (let page = 1; ; page++) {
    const reply = await api.sectionList({ pageNo: page });
    seeded.push(...reply.result);
    if ((reply.currentPage ?? 0) >= (reply.totalPage ?? 0)) break;
  }
});
// The price texts below start with "USD", so the currency has to be fixed before a section is
// drawn.
beforeEach(() => {
  disposeAllProviders();
  Constant.currencyCode = 'USD';
  (pushPage as jest.Mock).mockClear();
  (AdHelper.showFullscreenAd as jest.Mock).mockClear();
});

/**
 * Takes the first seeded section of that layout. Throwing here names the missing layout, where
 * returning undefined would fail later inside the drawing.
 */
function seededSection(layout: string): SectionListResult {
  const section = seeded.find((s) => s.screenLayout === layout);
  if (!section) throw new Error(`no seeded section with the layout ${layout}`);
  return section;
}

function draw(section: SectionListResult) {
  return render(
    <HomeContext.Provider value={{ pageWidth: 390, pageHeight: 844, onBookClosed }}>
      <HomeSection section={section} />
    </HomeContext.Provider>,
  );
}

function made(json: RawJson): SectionListResult {
  return SectionListResult.fromJson(json);
}

/**
 * The press handler's promise is not returned by `fireEvent`, so one turn of the microtask queue
 * is given for the work behind the tap to move on before the caller checks it.
 */
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await Promise.resolve();
}

/**
 * The ad may match any recorded call, but the push must be the latest one. `args` is compared by
 * value, so ids have to be given as strings, as the pages receive them.
 */
function expectGatedOpen(name: string, args: unknown, transition: string) {
  expect(AdHelper.showFullscreenAd).toHaveBeenCalledWith('interstialAd', expect.any(Function));
  expect(pushPage).toHaveBeenLastCalledWith(name, args, transition);
}

describe('course layouts', () => {
  it('banner: a carousel of slides without a header; a slide opens the course with a fade', async () => {
    const section = seededSection('banner');
    draw(section);
    expect(screen.getByTestId(`section-banner-${section.id}`)).toBeTruthy();
    // 'banner' is in HomeSection's `ownHeader` set, so neither the title nor the link of a
    // SectionHeader may appear.
    expect(screen.queryByText(section.title!)).toBeNull();
    expect(screen.queryByText('View All')).toBeNull();
    const first = section.data[0]!;
    // `getAllByText` accepts several copies of a slide's title, where `getByText` would throw on
    // the second.
    expect(screen.getAllByText(first.title!).length).toBeGreaterThan(0);
    await tap(`banner-item-${first.id}`);
    expectGatedOpen('Detail', { courseId: String(first.id) }, 'fade');
  });

  it('landscape: the title row inside the tinted box, PRO badges and the view-all link', async () => {
    const section = seededSection('landscape');
    draw(section);
    const box = screen.getByTestId(`section-landscape-${section.id}`);
    expect(within(box).getByText(section.title!)).toBeTruthy();
    // Exactly one title on the whole screen shows that the block did not add its own header above
    // the one in the box.
    expect(screen.getAllByText(section.title!)).toHaveLength(1);
    // An item without the flag counts as paid here, since undefined is not 1. `queryAllByText`
    // returns an empty list when nothing matches, so a count of 0 would pass too.
    const paid = section.data.filter((item) => item.isFree !== 1).length;
    expect(screen.queryAllByText('PRO')).toHaveLength(paid);
    await tap(`viewall-${section.id}`);
    expectGatedOpen(
      'ViewAll',
      {
        sectionId: String(section.id),
        title: section.title,
        viewType: 'section',
        screenLayout: 'landscape',
      },
      'slide',
    );
  });

  it('meeting: drawn by the landscape view, its title once', () => {
    const section = seededSection('meeting');
    draw(section);
    // The test id says "landscape" although the section is a 'meeting', because both cases of the
    // switch return the same component.
    expect(screen.getByTestId(`section-landscape-${section.id}`)).toBeTruthy();
    expect(screen.getAllByText(section.title!)).toHaveLength(1);
  });

  it('portrait: header with both titles, each card badged and priced from its own item', () => {
    // The section itself has `is_free: 1`, yet two of its cards must carry the badge, so a view
    // that read the section's flag would fail. Item 3 has no flag at all: it gets the badge but
    // its price still reads "Free".
    draw(
      made({
        id: 40,
        title: 'Picked',
        short_title: 'For you',
        screen_layout: 'portrait',
        is_free: 1,
        view_all: 1,
        data: [
          { id: 1, title: 'Free one', is_free: 1, total_view: 1500, avg_rating: '4' },
          { id: 2, title: 'Paid one', is_free: 0, price: 499, avg_rating: 4.5 },
          { id: 3, title: 'No flag', price: 10 },
        ],
      }),
    );
    expect(screen.getByText('Picked')).toBeTruthy();
    expect(screen.getByText('For you')).toBeTruthy();
    expect(screen.getByText('View All')).toBeTruthy();
    // Queries are scoped to one card because "Free" is on cards 1 and 3, and an unscoped
    // `getByText` would throw on the duplicate.
    const card = (id: number) => within(screen.getByTestId(`portrait-item-${id}`));
    expect(card(1).queryByTestId('premium-badge')).toBeNull();
    expect(card(1).getByText('Free')).toBeTruthy();
    // The count 1500 is shortened to thousands with one decimal. Ratings get one decimal as well,
    // whether they arrive as the text '4' or the number 4.5, and a missing rating reads 0.0.
    expect(card(1).getByText('1.5 K Students')).toBeTruthy();
    expect(card(1).getByText('4.0')).toBeTruthy();
    expect(card(2).getByTestId('premium-badge')).toBeTruthy();
    expect(card(2).getByText('Premium')).toBeTruthy();
    expect(card(2).getByText('USD 499')).toBeTruthy();
    expect(card(2).getByText('4.5')).toBeTruthy();
    expect(card(3).getByTestId('premium-badge')).toBeTruthy();
    expect(card(3).getByText('Free')).toBeTruthy();
    expect(card(3).getByText('0.0')).toBeTruthy();
  });

  it('list view: one row per seeded course, each opening its course', async () => {
    const section = seededSection('list_view');
    draw(section);
    expect(screen.getAllByTestId(/^list-item-/)).toHaveLength(section.data.length);
    expect(screen.getByText(section.title!)).toBeTruthy();
    const last = section.data.at(-1)!;
    await tap(`list-item-${last.id}`);
    expectGatedOpen('Detail', { courseId: String(last.id) }, 'fade');
  });
});

describe('category and language chips', () => {
  it('category: chips in palette order, the ninth taking the first colour again', async () => {
    const section = seededSection('category');
    // The colour check reads the chip at index 8, so fewer than nine items would make the test
    // meaningless; this fails first with a clear reason.
    expect(section.data.length).toBeGreaterThanOrEqual(9);
    draw(section);
    const chips = screen.getAllByTestId(/^category-chip-/);
    // `style` can be a nested array, so it is flattened to one object before the border colour is
    // read.
    const border = (i: number) => StyleSheet.flatten(chips[i]!.props.style).borderColor;
    expect(border(0)).toBe(categoryPalette[0]);
    expect(border(8)).toBe(categoryPalette[0]);
    expect(border(3)).toBe(chipColor(categoryPalette, 3));
    const item = section.data[1]!;
    await tap(`category-chip-${item.id}`);
    expectGatedOpen(
      'VideoByIdViewAll',
      { itemId: String(item.id), title: item.name, viewType: 'category' },
      'slide',
    );
  });

  it('language: chips with their names, no view-all link when the section offers none', async () => {
    const section = seededSection('language');
    draw(section);
    // Confirms the seeded value first, so that the missing link is known to follow from the
    // section's own setting.
    expect(section.viewAll).toBe(0);
    expect(screen.queryByText('View All')).toBeNull();
    for (const item of section.data) expect(screen.getByText(item.name!)).toBeTruthy();
    await tap(`language-chip-${section.data[0]!.id}`);
    expect(pushPage).toHaveBeenLastCalledWith(
      'VideoByIdViewAll',
      expect.objectContaining({ viewType: 'language' }),
      'slide',
    );
  });
});

describe('tutor, blog and book layouts', () => {
  it('tutor: cards whose button alone opens the profile', async () => {
    const section = seededSection('tutor');
    draw(section);
    const tutor = section.data[0]!;
    expect(screen.getByText(tutor.fullName!)).toBeTruthy();
    // A press travels up from the text to the nearest ancestor that handles it, so this would push
    // a page if the card as a whole were pressable.
    fireEvent.press(screen.getByText(tutor.email!));
    expect(pushPage).not.toHaveBeenCalled();
    await tap(`tutor-profile-${tutor.id}`);
    expectGatedOpen('TutorProfilePage', { tutorId: String(tutor.id) }, 'slide');
  });

  it('tutor: an empty name reads "Guest User", a missing one nothing', () => {
    draw(
      made({
        id: 41,
        title: 'Tutors',
        screen_layout: 'tutor',
        data: [
          { id: 1, full_name: '', email: 'a@x.test', total_view: 12 },
          { id: 2, email: 'b@x.test' },
        ],
      }),
    );
    // Tutor 1 has an empty name and tutor 2 has none. One match, not two, proves that the fallback
    // is for the empty text alone.
    expect(screen.getAllByText('Guest User')).toHaveLength(1);
    expect(screen.getByText('12 Students')).toBeTruthy();
  });

  it('blog: cards with their age, opening the article with a fade', async () => {
    const section = seededSection('blog');
    draw(section);
    const post = section.data[0]!;
    expect(screen.getByText(post.title!)).toBeTruthy();
    // The wording depends on how far the seeded date lies from the moment of the run, so several
    // forms are accepted.
    expect(screen.getAllByText(/ago|Today|just now|\d:\d\d/).length).toBeGreaterThan(0);
    await tap(`blog-item-${post.id}`);
    expectGatedOpen('BlogDetail', { blogId: String(post.id) }, 'fade');
  });

  it('book: cards with author, rating and price; closing the book page tells the feed', async () => {
    const section = seededSection('book');
    draw(section);
    const book = section.data[0]!;
    expect(screen.getByText(book.title!)).toBeTruthy();
    expect(screen.getAllByText(book.tutorName!).length).toBeGreaterThan(0);
    // `beforeEach` does not clear this mock, so it is cleared here for the count of 1 to concern
    // this tap alone.
    onBookClosed.mockClear();
    await tap(`book-item-${book.id}`);
    expectGatedOpen('EbookDetails', { bookId: String(book.id) }, 'slide');
    // The mocked `pushPage` resolves at once, as if the book page had already closed; another turn
    // lets the code waiting on it call `onBookClosed`.
    await Promise.resolve();
    expect(onBookClosed).toHaveBeenCalledTimes(1);
  });
});

describe('blocks', () => {
  it('an unknown layout is its header alone; a section without items is nothing', () => {
    // SectionData returns null for this layout, but the name is not in `ownHeader`, so the header
    // remains. One item is needed, because an empty list would end the block before its header.
    const page = draw(
      made({ id: 50, title: 'Odd', screen_layout: 'carousel3d', data: [{ id: 1 }] }),
    );
    expect(screen.getByText('Odd')).toBeTruthy();
    expect(screen.getByTestId('home-section-50')).toBeTruthy();
    // The first tree is removed so that the queries below see the empty section alone.
    page.unmount();
    draw(made({ id: 51, title: 'Empty', screen_layout: 'portrait', data: [] }));
    expect(screen.queryByText('Empty')).toBeNull();
    expect(screen.queryByTestId('home-section-51')).toBeNull();
  });

  it.each([
    ['en', 'left'],
    ['ar', 'right'],
  ] as const)('in %s the titles start on the %s, whatever their letters', async (code, side) => {
    // The language is shared by the whole module, so it is set before drawing and put back in
    // `finally`; a failed expectation would otherwise leave Arabic on for later tests.
    await setLanguage(code);
    try {
      draw(made({ id: 52, title: 'English title', screen_layout: 'portrait', data: [{ id: 1 }] }));
      expect(StyleSheet.flatten(screen.getByText('English title').props.style).textAlign).toBe(
        side,
      );
    } finally {
      // The section is still on screen and redraws in the language put back.
      await act(() => setLanguage('en'));
    }
  });
});
