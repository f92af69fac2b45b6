/*
 * Draws one course in one of six layouts and opens it on a tap. CourseCard settles the press
 * handler, test id and width, then hands them to a shape component that only draws. The shapes
 * keep no state: they pass the raw price, rating and view count through the cardItems helpers and
 * lay out the results with the shared lines. `grid` and `square` share one shape and differ in the
 * picture's height.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RawJson } from '../model/codec';
import { gray, orange, white } from '../utils/Color';
import { useAppTheme } from '../utils/ThemeContext';
import {
  CardTitle,
  PremiumBadge,
  PriceLine,
  RatingLine,
  StudentLine,
  useCardSurface,
} from './CardLines';
import { CardText } from './CardText';
import { idText, itemPrice, ratingValue, studentCount } from './cardItems';
import { MyNetworkImage } from './MyNetworkImage';
import { openCourse } from './openItem';
import { WishlistHeart, type CardHeart } from './WishlistHeart';

/** The keys a course card reads; every course record of the catalogue has them. */
export interface CourseCardItem {
  /**
   * Every key may be absent. A missing picture becomes an empty address in the shapes, and the
   * other values go to helpers that take undefined.
   */
  id?: number;
  title?: string;
  /**
   * The landscape, grid and square layouts show this picture; portrait, list and banner show
   * `landscapeImg`. Neither falls back to the other, so a record with just one of them has an
   * empty picture in some layouts.
   */
  thumbnailImg?: string;
  landscapeImg?: string;
  /**
   * Only the number 1 removes the premium badge. With 0, or with the key absent, the portrait and
   * landscape cards draw it.
   */
  isFree?: number;
  price?: number;
  totalView?: number;
  /** A number or a text, as the lists send it. */
  avgRating?: RawJson;
}

/**
 * How the card is drawn: `portrait` a narrow card with its price, `landscape` a wide card
 * with the "PRO" mark, `list` a row as wide as its list, `banner` a carousel slide, `grid` a
 * cell of a results grid with the wishlist heart, `square` the same cell with a tall picture.
 */
export type CourseCardLayout = 'portrait' | 'landscape' | 'list' | 'banner' | 'grid' | 'square';

export interface CourseCardProps {
  /**
   * The card is memoized and compares props by reference, so a course changed in place isn't
   * redrawn; pass a new object. A handler or heart object created on each render makes the card
   * draw again.
   */
  item: CourseCardItem;
  layout: CourseCardLayout;
  /** The card's width; each layout has its own default (a banner needs it). */
  width?: number;
  /** Defaults to opening the course page behind the advertisement gate. */
  onPress?: () => void;
  /** Defaults to `<layout>-item-<id>`. */
  testID?: string;
  /** The wishlist heart over the picture (the `grid` layout draws it). */
  heart?: CardHeart;
}

/**
 * Widths used when the caller gives none. The record type demands an entry for each layout, so a
 * new layout can't be added without one. The 0 for `list` is never drawn, because that shape
 * receives no width.
 */
const defaultWidth: Record<CourseCardLayout, number> = {
  portrait: 170,
  landscape: 250,
  list: 0,
  banner: 340,
  grid: 170,
  square: 340,
};

/** One course, in one of the catalogue's four shapes; the whole card opens the course. */
export const CourseCard = memo(function CourseCard({
  item,
  layout,
  width,
  onPress,
  testID,
  heart,
}: CourseCardProps) {
  // A handler from the page replaces the default entirely, so the advertisement gate is then
  // skipped too. `void` drops the result of openCourse, as a press handler returns nothing.
  const press = onPress ?? (() => void openCourse(item));
  // For course 7 in the `list` layout this gives `list-item-7`. When one page shows the same
  // course twice in one layout, pass a testID to tell the cards apart.
  const id = testID ?? `${layout}-item-${idText(item.id)}`;
  // Only a missing width takes the default: a grid card without one is 170 wide, while a given 0
  // stays 0.
  const cardWidth = width ?? defaultWidth[layout];
  // There is no default branch, so a layout added to the type without a case here would return
  // undefined instead of a card.
  switch (layout) {
    case 'portrait':
      return <PortraitCourse item={item} width={cardWidth} onPress={press} testID={id} />;
    case 'landscape':
      return <LandscapeCourse item={item} width={cardWidth} onPress={press} testID={id} />;
    case 'list':
      // The row takes its width from its parent; a `width` or `heart` given with this layout has
      // no effect.
      return <ListCourse item={item} onPress={press} testID={id} />;
    case 'banner':
      return <BannerCourse item={item} width={cardWidth} onPress={press} testID={id} />;
    case 'grid':
      return <GridCourse item={item} width={cardWidth} onPress={press} testID={id} heart={heart} />;
    case 'square':
      // The grid shape again, with a picture 170 high instead of its default 110.
      return (
        <GridCourse
          item={item}
          width={cardWidth}
          onPress={press}
          testID={id}
          heart={heart}
          pictureHeight={170}
        />
      );
  }
});

/**
 * What CourseCard has already settled. Nothing is optional here, so the shapes need no defaults
 * for width, press or test id.
 */
interface ShapeProps {
  item: CourseCardItem;
  width: number;
  onPress(): void;
  testID: string;
}

/**
 * The picture gets the same width as the card, so it spans the card from edge to edge. The badge
 * lies over the picture, and its label is a locale key, hence `multilanguage`. The title box keeps
 * a minimum height, so the lines below a short title stay level with those of neighbouring cards.
 */
function PortraitCourse({ item, width, onPress, testID }: ShapeProps) {
  const surface = useCardSurface();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.portrait, { width }, surface]}
      testID={testID}
    >
      <View>
        <MyNetworkImage imageUrl={item.landscapeImg ?? ''} width={width} height={110} fit="cover" />
        {item.isFree !== 1 ? (
          <View style={styles.badgeStart}>
            <PremiumBadge label="premium" multilanguage />
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <View style={styles.title}>
          <CardTitle text={item.title} lines={2} />
        </View>
        <StudentLine totalView={item.totalView} />
        <RatingLine value={ratingValue(item.avgRating)} size={12} />
        <View style={styles.gap4} />
        <PriceLine price={itemPrice(item.isFree, item.price)} />
      </View>
    </Pressable>
  );
}

function LandscapeCourse({ item, width, onPress, testID }: ShapeProps) {
  // Takes only the card colour from the theme: unlike the shapes using useCardSurface, this one
  // has no border to colour.
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.landscape, { width, backgroundColor: theme.cardColor }]}
      testID={testID}
    >
      <View>
        <MyNetworkImage imageUrl={item.thumbnailImg ?? ''} width={width} height={140} fit="cover" />
        {item.isFree !== 1 ? (
          <View style={styles.badgeEnd}>
            <PremiumBadge label="PRO" />
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <CardTitle text={item.title} lines={1} fontsize={15} />
        <View style={styles.meta}>
          <MaterialIcons name="people" size={15} color={gray} />
          <View style={styles.gapW4} />
          <View style={styles.grow}>
            <CardText
              text={`${studentCount(item.totalView)} students`}
              fontsize={12}
              color={gray}
              maxline={1}
            />
          </View>
          <RatingLine value={ratingValue(item.avgRating)} size={12} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Has no badge; the price line alone tells a free course from a paid one. The picture has a fixed
 * size and the texts take the remaining width. Its grey background fills the space until the
 * picture arrives.
 */
function ListCourse({ item, onPress, testID }: Omit<ShapeProps, 'width'>) {
  const surface = useCardSurface();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.list, surface]}
      testID={testID}
    >
      {/* A plain network picture: the rows show no placeholder while it loads. */}
      <Image
        source={{ uri: item.landscapeImg ?? '' }}
        style={styles.listPicture}
        contentFit="cover"
        cachePolicy="disk"
      />
      <View style={styles.listTexts}>
        <CardTitle text={item.title} lines={2} />
        <View style={styles.gap4} />
        <StudentLine totalView={item.totalView} />
        <RatingLine value={ratingValue(item.avgRating)} size={12} />
        <View style={styles.gap4} />
        <PriceLine price={itemPrice(item.isFree, item.price)} />
      </View>
    </Pressable>
  );
}

/**
 * The heart sits in the same box as the picture, after it, so it is drawn on top; without `heart`
 * nothing is drawn there. The rating number is orange here instead of the default grey.
 */
function GridCourse({
  item,
  width,
  onPress,
  testID,
  heart,
  pictureHeight = 110,
}: ShapeProps & { heart?: CardHeart; pictureHeight?: number }) {
  const surface = useCardSurface();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.grid, { width }, surface]}
      testID={testID}
    >
      <View>
        <MyNetworkImage
          imageUrl={item.thumbnailImg ?? ''}
          width={width}
          height={pictureHeight}
          fit="fill"
          radius={10}
        />
        {heart ? <WishlistHeart {...heart} /> : null}
      </View>
      <View style={styles.texts}>
        <View style={styles.title}>
          <CardTitle text={item.title} lines={2} />
        </View>
        <StudentLine totalView={item.totalView} />
        <RatingLine value={ratingValue(item.avgRating)} size={15} color={orange} />
        <View style={styles.gap4} />
        <PriceLine price={itemPrice(item.isFree, item.price)} />
      </View>
    </Pressable>
  );
}

/**
 * Height of the slide's picture in points. The shade and the caption are positioned over the
 * picture and add no height.
 */
export const bannerHeight = 260;

/**
 * The order of the children matters: picture, then shade, then caption, each over the one before.
 * The shade runs from clear at the top through 15% black at 0.45, about 117 points down a
 * 260-point slide, to 80% at the bottom, which keeps the white caption readable. Both overlays
 * ignore touches, so a tap on them reaches the card.
 */
function BannerCourse({ item, width, onPress, testID }: ShapeProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.slide} testID={testID}>
      <MyNetworkImage
        imageUrl={item.landscapeImg ?? ''}
        width={width}
        height={bannerHeight}
        fit="cover"
        radius={14}
      />
      <LinearGradient
        colors={['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.15)', 'rgba(0, 0, 0, 0.8)']}
        locations={[0, 0.45, 1]}
        style={styles.shade}
        pointerEvents="none"
      />
      <View style={styles.caption} pointerEvents="none">
        <CardTitle text={item.title} lines={1} fontsize={18} color={white} />
        <View style={styles.meta}>
          <MaterialIcons name="people" size={16} color={white} />
          <View style={styles.gapW4} />
          <CardText text={`${studentCount(item.totalView)} Students`} fontsize={13} color={white} />
          <View style={styles.gapW12} />
          <RatingLine value={ratingValue(item.avgRating)} color={white} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` cuts the pictures to the rounded corners of their cards. The badges use
 * `start` and `end` instead of left and right, so they change sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  portrait: { marginEnd: 12, borderRadius: 12, borderWidth: 1, overflow: 'hidden' },
  grid: { borderRadius: 10, borderWidth: 1, overflow: 'hidden' },
  landscape: { marginHorizontal: 5, borderRadius: 12, overflow: 'hidden' },
  list: {
    flexDirection: 'row',
    borderRadius: 12,
    borderWidth: 1,
    overflow: 'hidden',
    marginBottom: 12,
  },
  listPicture: { width: 120, height: 110, backgroundColor: '#eeeeee' },
  listTexts: { flex: 1, padding: 10 },
  slide: { flex: 1, marginHorizontal: 4, borderRadius: 14, overflow: 'hidden' },
  shade: { ...StyleSheet.absoluteFill, borderRadius: 14 },
  caption: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  badgeStart: { position: 'absolute', top: 8, start: 8 },
  badgeEnd: { position: 'absolute', top: 8, end: 8 },
  texts: { padding: 10 },
  title: { minHeight: 36, marginBottom: 4 },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  grow: { flex: 1 },
  gap4: { height: 4 },
  gapW4: { width: 4 },
  gapW12: { width: 12 },
});
