import { MaterialIcons } from '@expo/vector-icons';
import React, { memo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CartResult } from '../../model/CartModel';
import { SwipeableRow, type SwipeableMethods } from '../../platform/SwipeableRow';
import { gray, orange, red, white } from '../../utils/Color';
import { Constant } from '../../utils/Constant';
import { isRtl } from '../../utils/LocaleService';
import { useAppTheme } from '../../utils/ThemeContext';
import { ratingValue } from '../../widget/cardItems';
import { CardText } from '../../widget/CardText';
import { MyNetworkImage } from '../../widget/MyNetworkImage';
import { MyRating } from '../../widget/MyRating';
import { MyText } from '../../widget/MyText';
import { courseLineFacts } from './cartFigures';

const IMAGE_WIDTH = 120;
const IMAGE_HEIGHT = 100;

export interface CartRowProps {
  line: CartResult;
  index: number;
  width: number;
  onRemove(index: number, line: CartResult): void;
}

/**
 * One cart line. Swiping it from its end side shows a red "remove" action half the row wide;
 * the delete button beside the price does the same where a swipe is awkward (a mouse).
 */
export const CartRow = memo(function CartRow({ line, index, width, onRemove }: CartRowProps) {
  const theme = useAppTheme();
  const { i18n } = useTranslation();
  const swipeable = useRef<SwipeableMethods>(null);
  const rtl = isRtl(i18n.language);
  const facts = courseLineFacts(line);
  const rating = line.courseAvgRating ?? '0';

  // The swipeable draws the other side's (empty) action layer over this side's actions, so
  // what it reveals cannot take a tap there. It only draws the action's face; while the row
  // stands open the live action lies above everything, over that face.
  const [open, setOpen] = useState(false);
  const face = () => (
    <View
      style={[styles.action, { width: width / 2 }]}
      importantForAccessibility="no-hide-descendants"
    >
      <ActionContent />
    </View>
  );

  return (
    <View style={[styles.outer, styles.screenDirection, { width }]} testID={`cart-row-${index}`}>
      <SwipeableRow
        ref={swipeable}
        friction={2}
        rightThreshold={40}
        leftThreshold={40}
        overshootRight={false}
        overshootLeft={false}
        renderRightActions={rtl ? undefined : face}
        renderLeftActions={rtl ? face : undefined}
        onSwipeableWillOpen={() => setOpen(true)}
        onSwipeableWillClose={() => setOpen(false)}
        // The swipe moves the row in screen terms, so its frame is laid out left to right
        // and the row itself keeps the reading direction.
        containerStyle={[styles.swipe, styles.screenDirection]}
        testID={`cart-swipeable-${index}`}
      >
        <View
          style={[
            styles.card,
            { backgroundColor: theme.cardColor, direction: rtl ? 'rtl' : 'ltr' },
          ]}
        >
          <MyNetworkImage
            imageUrl={line.courseImage ?? ''}
            width={IMAGE_WIDTH}
            height={IMAGE_HEIGHT}
            fit="cover"
          />
          <View style={styles.texts}>
            <CardText
              text={line.courseTitle ?? ''}
              fontsize={14}
              fontweight="700"
              maxline={2}
              overflow="ellipsis"
            />
            <View style={styles.rating}>
              <MyRating rating={ratingValue(line.courseAvgRating)} size={13} />
              <MyText text={rating} fontsize={12} color={orange} />
            </View>
            {facts.lectures !== undefined ? (
              <View style={styles.facts}>
                {facts.duration !== undefined ? (
                  <MyText text={facts.duration} fontsize={12} color={gray} />
                ) : null}
                <MyText text={facts.lectures} fontsize={12} color={gray} />
              </View>
            ) : null}
            <View style={styles.priceRow}>
              <MyText
                text={`${Constant.currencyCode} ${line.price ?? 0}`}
                fontsize={15}
                fontweight="700"
                color={theme.primaryTextColor}
                testID={`cart-price-${index}`}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Remove"
                onPress={() => onRemove(index, line)}
                hitSlop={8}
                testID={`cart-remove-${index}`}
              >
                <MaterialIcons name="delete-outline" size={22} color={red} />
              </Pressable>
            </View>
          </View>
        </View>
      </SwipeableRow>
      {open ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            swipeable.current?.close();
            setOpen(false);
            onRemove(index, line);
          }}
          style={[
            styles.action,
            styles.liveAction,
            { width: width / 2 },
            rtl ? styles.screenLeft : styles.screenRight,
          ]}
          testID={`cart-swipe-remove-${index}`}
        >
          <ActionContent />
        </Pressable>
      ) : null}
    </View>
  );
});

function ActionContent() {
  return (
    <>
      <MaterialIcons name="delete" size={24} color={white} />
      <MyText text="remove" multilanguage fontsize={14} fontweight="700" color={white} />
    </>
  );
}

const styles = StyleSheet.create({
  outer: { paddingVertical: 6 },
  screenDirection: { direction: 'ltr' },
  swipe: { borderTopStartRadius: 12, borderBottomStartRadius: 12, overflow: 'hidden' },
  card: {
    flexDirection: 'row',
    borderTopStartRadius: 12,
    borderBottomStartRadius: 12,
    overflow: 'hidden',
  },
  texts: { flex: 1, paddingHorizontal: 10, paddingVertical: 6, gap: 3 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  facts: { flexDirection: 'row', gap: 8 },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 'auto',
  },
  action: { backgroundColor: red, alignItems: 'center', justifyContent: 'center', gap: 4 },
  // Over the revealed face: the row's padding above and below, at the side it opened on.
  liveAction: { position: 'absolute', top: 6, bottom: 6 },
  screenLeft: { left: 0 },
  screenRight: { right: 0 },
});
