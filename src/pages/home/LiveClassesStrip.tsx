import React, { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { LiveClassSectionDatum } from '../../model/LiveClassSectionModel';
import { LiveClassProvider } from '../../provider/LiveClassProvider';
import { useProvider } from '../../provider/registry';
import { colorPrimary, white } from '../../utils/Color';
import { pushPage } from '../../utils/Navigation';
import { HomeText } from './HomeText';
import { idText, liveClassPriceLine } from './homeItems';
import { PriceText } from './ItemBits';
import { gatherClasses, joinLiveClass } from './joinLiveClass';
import { PersonRow, StripCard, StripFrame } from './StripFrame';

function openLiveClasses(): void {
  pushPage('LiveClass', undefined, 'slide').catch((error: unknown) => {
    console.log('openLiveClasses ===> ', String(error));
  });
}

function LiveClassCard({ item, isShown }: { item: LiveClassSectionDatum; isShown: () => boolean }) {
  const lecturer = item.lecturerName ?? '';
  return (
    <StripCard
      image={item.courseImage ?? ''}
      onPress={openLiveClasses}
      testID={`live-class-card-${idText(item.id)}`}
    >
      <View>
        <HomeText
          text={item.title ?? ''}
          fontsize={14}
          fontweight="700"
          maxline={2}
          overflow="ellipsis"
        />
      </View>
      {lecturer !== '' ? <PersonRow name={lecturer} /> : null}
      <View style={styles.gap} />
      <PriceText line={liveClassPriceLine(item.isFree, item.isUserBuy, item.price)} />
      <View style={styles.spring} />
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          void joinLiveClass(item, isShown);
        }}
        style={styles.join}
        testID={`join-live-class-${idText(item.id)}`}
      >
        <HomeText text="join_now" multilanguage fontsize={14} fontweight="700" color={white} />
      </Pressable>
    </StripCard>
  );
}

/** The first five live classes of all sections, each with its join button. */
export function LiveClassesStrip() {
  const liveClassProvider = useProvider(LiveClassProvider);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const isShown = useCallback(() => shown.current, []);

  const sections = liveClassProvider.livesectionList;
  if (liveClassProvider.loading && sections.length === 0)
    return <View testID="live-classes-empty" />;
  const classes = gatherClasses(sections);
  if (classes.length === 0) return <View testID="live-classes-empty" />;
  return (
    <StripFrame title="Live Classes" onViewAll={openLiveClasses} testID="live-classes-strip">
      {classes.slice(0, 5).map((item, index) => (
        <LiveClassCard key={`${item.id ?? 'x'}-${index}`} item={item} isShown={isShown} />
      ))}
    </StripFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 4 },
  spring: { flexGrow: 1, minHeight: 8 },
  join: {
    backgroundColor: colorPrimary,
    borderRadius: 8,
    paddingVertical: 8,
    alignItems: 'center',
    alignSelf: 'stretch',
  },
});
