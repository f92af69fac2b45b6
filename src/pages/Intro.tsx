/*
 * Draws a list of picture cards as a horizontally sliding pager with dots, a skip button and a
 * main button. PagerDrag handles the movement: it works on one animated offset that all cards are
 * placed against, and reports the page through setVisiblePage, from which dots, labels and
 * accessibility follow. It depends on the measured width and the reading direction, handed over
 * through setLayout. Skipping and finishing share one path, which stores the "seen" flag first and
 * replaces the page after.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageLifecycle } from '../provider/usePageLifecycle';
import { colorPrimary, gray, lightBlue, slate, white } from '../utils/Color';
import { isRtl } from '../utils/LocaleService';
import { replacePage } from '../utils/Navigation';
import { SEEN_KEY } from '../utils/preferenceKeys';
import { SharedPre } from '../utils/SharedPre';
import { useAppTheme } from '../utils/ThemeContext';
import { MyNetworkImage } from '../widget/MyNetworkImage';
import { MyText } from '../widget/MyText';
import { PagerDrag } from './IntroPager';
import type { PageParamList } from '../navigation/pageTypes';

/** Room under each picture for its description: four lines and the card's padding. */
const DESCRIPTION_HEIGHT = 128;

/** The onboarding pager shown on a first start; once finished or skipped it is never shown again. */
export function Intro({ params }: { params: PageParamList['Intro'] }) {
  const { isMounted } = usePageLifecycle();
  const introList = params.introList;
  const count = introList.length;
  const theme = useAppTheme();
  const dark = theme.brightness === 'dark';
  const insets = useSafeAreaInsets();
  const { i18n } = useTranslation();
  // Pages run in the reading direction: right to left in Arabic.
  const direction = isRtl(i18n.language) ? -1 : 1;

  // The lazy initialisers here and below create their objects once, so the preferences, the offset
  // and the drag handler outlive re-renders. A new offset or handler per render would lose a slide
  // in progress.
  const [sharePref] = useState(() => new SharedPre());
  const [visiblePage, setVisiblePage] = useState(0);
  // Zero until the first layout; no card is drawn while the width is 0.
  const [pagerSize, setPagerSize] = useState({ width: 0, height: 0 });
  const [offset] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new PagerDrag(offset, count, setVisiblePage));
  // PagerDrag is built only once, so later changes of width (a rotation), direction or count have
  // to be passed on to it here.
  useEffect(() => {
    drag.setLayout(pagerSize.width, direction, count);
  }, [drag, pagerSize.width, direction, count]);

  // A second tap while the first is still storing "seen" opens nothing more.
  const finishing = useRef(false);
  // The guard is a ref because it must take effect at once: a state value would still read false
  // in a second tap handled before the next render.
  const finishOnboarding = useCallback(async () => {
    if (finishing.current) return;
    finishing.current = true;
    try {
      // Awaited before leaving, so the onboarding is not replaced until "seen" is stored. If the
      // page was closed meanwhile, the flag stays stored but nothing is opened.
      await sharePref.save(SEEN_KEY, '1');
      if (isMounted()) void replacePage('Bottombar', undefined, 'fade');
    } catch (error) {
      // Cleared only on failure, which leaves the pager on screen and lets the reader try again.
      finishing.current = false;
      console.log('_finishOnboarding Exception ===> ', error);
    }
  }, [sharePref, isMounted]);

  // Pages count from 0: with three, page 2 is the last; with one, page 0 is, so "Get Started"
  // shows at once.
  const isLast = visiblePage === count - 1;
  // Moving on goes through the drag handler rather than setVisiblePage, so that the cards slide as
  // the page changes; the dots and the label follow from its report.
  const onMainButton = () => {
    if (isLast) void finishOnboarding();
    else drag.animateTo(Math.min(visiblePage + 1, count - 1));
  };

  const onPagerLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setPagerSize({ width, height });
  };

  const cardColor = dark ? slate.s800 : white;
  // The 32 is the padding above and below the card's content: 4 from `pageBox` and 12 from `card`,
  // twice. A pager 600 high leaves 600 - 32 - 128 = 440 for the picture; at 200 the result of 40
  // is raised to 120.
  const imageHeight = Math.max(120, pagerSize.height - 32 - DESCRIPTION_HEIGHT);

  // The cards lie on top of one another at left 0 and are spread by their transform. At a width of
  // 350, page 2 stands at 700, or at -700 from right to left, so an offset of -700 or 700 brings
  // it into view. Pages out of view stay mounted but are hidden from screen readers, by one
  // property for iOS and one for Android. Keys carry the index, so missing or repeated ids do not
  // clash.
  return (
    <View
      testID="page-Intro"
      style={[
        styles.page,
        {
          backgroundColor: theme.scaffoldBackgroundColor,
          paddingTop: insets.top + 12,
          paddingBottom: insets.bottom + 16,
        },
      ]}
    >
      <View style={styles.header}>
        <MyText
          text="Tavelin"
          fontsize={24}
          fontweight="700"
          color={dark ? white : colorPrimary}
          maxline={1}
        />
        {!isLast ? (
          <Pressable
            testID="intro-skip"
            accessibilityRole="button"
            onPress={() => void finishOnboarding()}
            style={[styles.skip, { backgroundColor: dark ? slate.s800 : lightBlue }]}
          >
            <MyText
              text="Skip"
              fontsize={14}
              fontweight="700"
              color={dark ? white : colorPrimary}
            />
          </Pressable>
        ) : null}
      </View>

      <View testID="intro-pager" style={styles.pager} onLayout={onPagerLayout}>
        <View
          testID="intro-pager-surface"
          style={[styles.surface, Platform.OS === 'web' ? styles.webSurface : null]}
          {...drag.responder.panHandlers}
        >
          {pagerSize.width > 0
            ? introList.map((item, index) => (
                <Animated.View
                  key={`${item.id ?? 'page'}-${index}`}
                  testID={`intro-page-${index}`}
                  accessibilityElementsHidden={index !== visiblePage}
                  importantForAccessibility={index === visiblePage ? 'auto' : 'no-hide-descendants'}
                  style={[
                    styles.pageBox,
                    {
                      width: pagerSize.width,
                      transform: [
                        { translateX: Animated.add(offset, direction * index * pagerSize.width) },
                      ],
                    },
                  ]}
                >
                  <View
                    style={[
                      styles.card,
                      { backgroundColor: cardColor },
                      dark ? styles.cardDark : styles.cardLight,
                    ]}
                  >
                    <MyNetworkImage
                      imageUrl={item.image}
                      height={imageHeight}
                      radius={20}
                      fit="cover"
                      testID={`intro-image-${index}`}
                    />
                    <View style={styles.description}>
                      <MyText
                        text={item.description ?? ''}
                        fontsize={17}
                        textalign="center"
                        maxline={4}
                        overflow="ellipsis"
                        color={dark ? white : slate.s700}
                      />
                    </View>
                  </View>
                </Animated.View>
              ))
            : null}
          {Platform.OS === 'web' ? (
            // In a browser a mouse press on a picture would start dragging the picture
            // itself; this veil takes the press so the pages follow the mouse instead.
            <View style={StyleSheet.absoluteFill} />
          ) : null}
        </View>
      </View>

      <View style={styles.dots} testID="intro-dots">
        {introList.map((item, index) => (
          <View
            key={`${item.id ?? 'dot'}-${index}`}
            testID={index === visiblePage ? 'intro-dot-current' : `intro-dot-${index}`}
            style={[
              styles.dot,
              index === visiblePage
                ? styles.dotCurrent
                : { backgroundColor: dark ? slate.s600 : gray, opacity: dark ? 1 : 0.45 },
            ]}
          />
        ))}
      </View>

      <Pressable
        testID="intro-main-button"
        accessibilityRole="button"
        onPress={onMainButton}
        style={({ pressed }) => [styles.mainButton, pressed ? styles.pressed : null]}
      >
        <MyText
          text={isLast ? 'Get Started' : 'Next'}
          fontsize={17}
          fontweight="700"
          color={white}
        />
        {!isLast ? (
          <MaterialIcons
            name="arrow-forward"
            size={20}
            color={white}
            style={[styles.arrow, direction < 0 ? styles.mirrored : null]}
          />
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * Some values depend on each other. `description` is 128 - 24 = 104 high plus a margin of 12,
 * within the height set aside for it. The paddings of `pageBox` and `card` make up the 32 taken
 * off in imageHeight, so changing them means changing that sum. `dotCurrent` comes after `dot` in
 * the style list and so widens it from 8 to 24.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    marginBottom: 16,
  },
  skip: { paddingHorizontal: 18, paddingVertical: 8, borderRadius: 20 },
  pager: { flex: 1, overflow: 'hidden' },
  surface: { flex: 1 },
  // In a browser: no text selection while dragging, and sideways swipes belong to the pager,
  // not to the browser's back and forward gestures.
  webSurface: { userSelect: 'none', cursor: 'grab', touchAction: 'pan-y' } as object,
  pageBox: { position: 'absolute', top: 0, bottom: 0, left: 0, padding: 4 },
  card: { flex: 1, borderRadius: 24, padding: 12 },
  cardLight: {
    shadowColor: '#0f172a',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  cardDark: { borderWidth: 1, borderColor: slate.s700 },
  description: {
    height: DESCRIPTION_HEIGHT - 24,
    justifyContent: 'center',
    paddingHorizontal: 8,
    marginTop: 12,
  },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: 20,
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
  dotCurrent: { width: 24, backgroundColor: colorPrimary },
  mainButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 54,
    borderRadius: 16,
    backgroundColor: colorPrimary,
  },
  pressed: { opacity: 0.85 },
  arrow: { marginStart: 8 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
