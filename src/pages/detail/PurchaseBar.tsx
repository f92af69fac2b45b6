/*
 * Shows the price and the action of the open course, and runs that action behind an advertisement.
 * Both texts come from purchaseBarState, worked out on each render from the course the provider
 * holds. A tap passes the one-at-a-time guard, then the ad helper, and ends in startOrAddToCart,
 * which reads the course again itself, so the action follows the course held at that moment and
 * not the label drawn earlier.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CourseDetailsProvider } from '../../provider/CourseDetailsProvider';
import { useProvider } from '../../provider/registry';
import { AdHelper } from '../../utils/AdHelper';
import { colorPrimary, orange, white } from '../../utils/Color';
import { useOneAtATime } from '../../utils/useOneAtATime';
import { MyText } from '../../widget/MyText';
import { purchaseBarState, startOrAddToCart } from './detailActions';

/** The bar under the page: the price, and the button that starts, buys or opens the cart. */
export function PurchaseBar({ courseId, bottomInset }: { courseId: string; bottomInset: number }) {
  const provider = useProvider(CourseDetailsProvider);
  // An undefined course still gives a bar: it counts as neither free nor bought, so the price is 0
  // after the currency code and the label is add_to_cart.
  const { price, label } = purchaseBarState(provider.course);
  // The second tap of a double tap would add the course a second time, or open a second page.
  const press = useOneAtATime(() =>
    AdHelper.showFullscreenAd('rewardAd', () => startOrAddToCart(courseId, 'fade')),
  );
  // A price with a key, such as "free", is translated; one with text, a currency code and an
  // amount, is shown as it stands. The inset is added to the bar's own 10, so an inset of 34
  // leaves 44 below the button.
  return (
    <View testID="purchase-bar" style={[styles.bar, { paddingBottom: 10 + bottomInset }]}>
      <View style={styles.priceBox}>
        {'key' in price ? (
          <MyText
            text={price.key}
            multilanguage
            fontsize={16}
            fontweight="700"
            color={orange}
            maxline={1}
            testID="purchase-price"
          />
        ) : (
          <MyText
            text={price.text}
            fontsize={16}
            fontweight="700"
            color={orange}
            maxline={1}
            testID="purchase-price"
          />
        )}
      </View>
      <Pressable
        testID="purchase-button"
        accessibilityRole="button"
        onPress={() => press()}
        style={styles.button}
      >
        <MyText
          text={label}
          multilanguage
          fontsize={16}
          fontweight="700"
          color={white}
          maxline={1}
          testID="purchase-label"
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#2b2b2b',
    paddingHorizontal: 12,
    paddingTop: 10,
    gap: 12,
  },
  priceBox: {
    borderWidth: 2,
    borderColor: orange,
    borderRadius: 6,
    paddingHorizontal: 12,
    height: 50,
    justifyContent: 'center',
    maxWidth: '45%',
  },
  button: {
    flex: 1,
    height: 50,
    borderRadius: 6,
    backgroundColor: colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
