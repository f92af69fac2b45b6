/*
 * Shows up to five live classes from the provider and ties each card's join button to the join
 * routine. The strip owns one ref that says whether it is still mounted, and a reader of that ref
 * travels through each card into the join, which can outlast the strip.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LiveClassSectionDatum } from '../../model/LiveClassSectionModel';
import { LiveClassProvider } from '../../provider/LiveClassProvider';
import { useProvider } from '../../provider/registry';
import { LiveClassCard } from '../../widget/LiveClassCard';
import { openLiveClasses } from '../../widget/openItem';
import { gatherClasses, joinLiveClass } from './joinLiveClass';
import { StripFrame } from './StripFrame';

function JoinableClass({ item, isShown }: { item: LiveClassSectionDatum; isShown: () => boolean }) {
  const join = useCallback(() => {
    void joinLiveClass(item, isShown);
  }, [item, isShown]);
  return <LiveClassCard item={item} onJoin={join} />;
}

/** The first five live classes of all sections, each with its join button. */
export function LiveClassesStrip() {
  const liveClassProvider = useProvider(LiveClassProvider);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each run, because React may clean up an effect and run it again on the same
    // component, which would leave the ref false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Reads the ref when called, not when rendered; its fixed identity also keeps each card's join
  // callback stable.
  const isShown = useCallback(() => shown.current, []);

  const sections = liveClassProvider.livesectionList;
  if (liveClassProvider.loading && sections.length === 0)
    return <View testID="live-classes-empty" />;
  // Sections can be present and still hold no classes, so emptiness is checked again after
  // flattening.
  const classes = gatherClasses(sections);
  if (classes.length === 0) return <View testID="live-classes-empty" />;
  return (
    <StripFrame title="Live Classes" onViewAll={openLiveClasses} testID="live-classes-strip">
      {classes.slice(0, 5).map((item, index) => (
        <JoinableClass key={`${item.id ?? 'x'}-${index}`} item={item} isShown={isShown} />
      ))}
    </StripFrame>
  );
}
