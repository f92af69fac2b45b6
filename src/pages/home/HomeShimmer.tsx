/*
 * Builds the loading picture of the home feed from shimmering CustomWidget shapes. HomeShimmer
 * keeps a running `top` offset, and its inner `add` collects header, band and row blocks until
 * that offset reaches the given height. The heights in that sum are also used by the styles or the
 * shapes, so the estimate and the drawn layout have to change together. The carousel stands
 * outside the sum's list and is drawn whatever the height.
 */
import React from 'react';
import { Easing, StyleSheet, View } from 'react-native';

import { argb } from '../../utils/Color';
import { CustomWidget } from '../../widget/CustomWidget';
import { useAppTheme } from '../../utils/ThemeContext';
import { HomeCarousel } from './HomeCarousel';

const slides = Array.from({ length: 10 }, (_, i) => i);
/**
 * These five indexes serve twice: as the upper limit of cards in a band and as the list rows at
 * the end.
 */
const cards = Array.from({ length: 5 }, (_, i) => i);
const stripTint = argb(0xfff5f5f5);
const stripTintDark = argb(0x22888888);

function HeaderPlaceholder() {
  return (
    <View style={styles.header}>
      <View>
        <CustomWidget width={150} height={10} shape={{ radius: 5 }} />
        <View style={styles.gap6} />
        <CustomWidget width={80} height={10} shape={{ radius: 5 }} />
      </View>
      <CustomWidget width={50} height={10} shape={{ radius: 5 }} />
    </View>
  );
}

function Bars() {
  return (
    <View style={styles.bars}>
      <CustomWidget width="100%" height={5} shape={{ radius: 5 }} />
      <CustomWidget width={100} height={5} shape={{ radius: 5 }} />
      <CustomWidget width="100%" height={5} shape={{ radius: 5 }} />
    </View>
  );
}

/**
 * `cardCount` can shorten the band but not lengthen it, since `slice` stops at the five entries of
 * `cards`.
 */
function CardStrip({ cardCount }: { cardCount: number }) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.strip,
        { backgroundColor: theme.brightness === 'dark' ? stripTintDark : stripTint },
      ]}
    >
      {cards.slice(0, cardCount).map((i) => (
        <View key={i} style={styles.card}>
          <CustomWidget width="100%" height={120} shape={{ radius: 12 }} />
          <Bars />
        </View>
      ))}
    </View>
  );
}

/**
 * Two bars of 10 with a gap of 6 between them make 26.
 */
const headerHeight = 26;
const stripHeight = 240;
const rowHeight = 100;
/**
 * Must equal the height of `styles.gap15`, which is what is really drawn between the blocks.
 */
const gap = 15;

/**
 * What the home feed shows while its first page (or a refresh) loads: shimmering blocks laid
 * out like the feed, a carousel, two bands of cards and a list of rows. It does not scroll, so
 * only the blocks that fall within `height` are made: every block costs a measurement.
 */
export function HomeShimmer({ width, height }: { width: number; height: number }) {
  const theme = useAppTheme();
  // The 20 is the page's padding of 10 on both sides, and the floor of 0 keeps a very small width
  // from turning negative. In the card count, 210 is a card of 200 with its margins of 5, and the
  // 5 taken off is the band's left padding. A width of 390 gives 370, then 365 / 210 = 1.74, so 2
  // cards.
  const inner = Math.max(0, width - 20);
  // Cards of a band that can be seen across the screen.
  const cardCount = Math.min(cards.length, Math.max(1, Math.ceil((inner - 5) / 210)));
  // Top padding, carousel and the space under it: the first block starts at 220.
  let top = 15 + 180 + 25;
  const parts: React.ReactNode[] = [];
  // The test looks at where a block starts, so one that begins inside the height and runs past it
  // is still kept. After the first refusal `top` no longer grows, so the later blocks are refused
  // as well.
  const add = (node: React.ReactNode, size: number, after: number) => {
    if (top >= height) return;
    parts.push(node);
    top += size + after;
  };
  // With a height of 844 the blocks start at 220, 261, 516, 557 and 812; the next start is 853, so
  // no row is made. With 1000, the rows at 853 and 968 are kept and the one at 1083 is not.
  add(<HeaderPlaceholder key="h1" />, headerHeight, gap);
  add(<CardStrip key="s1" cardCount={cardCount} />, stripHeight, gap);
  add(<HeaderPlaceholder key="h2" />, headerHeight, gap);
  add(<CardStrip key="s2" cardCount={cardCount} />, stripHeight, gap);
  add(<HeaderPlaceholder key="h3" />, headerHeight, gap);
  for (const i of cards) {
    add(
      <View key={`r${i}`} style={[styles.row, { backgroundColor: theme.cardColor }]}>
        <CustomWidget width={110} height={rowHeight} shape={{ radius: 5 }} />
        <View style={styles.rowBars}>
          <Bars />
        </View>
      </View>,
      rowHeight,
      gap,
    );
  }
  // `pointerEvents` is "none" so that touches do not reach the placeholders, the carousel
  // included. The first block gets no spacer because the 25 under the carousel already separates
  // it.
  return (
    <View testID="home-shimmer" style={styles.page} pointerEvents="none">
      <HomeCarousel
        testID="home-shimmer-carousel"
        items={slides}
        width={inner}
        height={180}
        viewportFraction={1}
        animationDuration={1000}
        easing={Easing.linear}
        keyOf={(i) => String(i)}
        renderItem={() => (
          <View style={styles.slide}>
            <CustomWidget width="100%" height={180} shape={{ radius: 12 }} />
            <View style={styles.slideBars}>
              <CustomWidget width="100%" height={12} shape={{ radius: 5 }} />
              <View style={styles.gap6} />
              <CustomWidget width="100%" height={10} shape={{ radius: 5 }} />
            </View>
          </View>
        )}
      />
      <View style={styles.gap25} />
      {parts.map((part, index) =>
        index === 0 ? (
          part
        ) : (
          <React.Fragment key={`g${index}`}>
            <View style={styles.gap15} />
            {part}
          </React.Fragment>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 10, paddingVertical: 15, overflow: 'hidden' },
  slide: { width: '100%', height: 180 },
  slideBars: { position: 'absolute', left: 10, right: 10, bottom: 10 },
  header: {
    height: headerHeight,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    marginHorizontal: 20,
  },
  strip: {
    height: stripHeight,
    flexDirection: 'row',
    overflow: 'hidden',
    paddingVertical: 15,
    paddingHorizontal: 5,
    borderRadius: 8,
  },
  card: { width: 200, marginHorizontal: 5 },
  bars: { marginTop: 10, gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    shadowColor: '#999999',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  rowBars: { flex: 1, marginStart: 10, marginEnd: 10 },
  gap6: { height: 6 },
  gap15: { height: 15 },
  gap25: { height: 25 },
});
