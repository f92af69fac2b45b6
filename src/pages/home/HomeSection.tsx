import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { SectionListResult } from '../../model/SectionListModel';
import { BannerSection } from './BannerSection';
import { BlogSection } from './BlogSection';
import { BookSection } from './BookSection';
import { ChipStripSection } from './ChipStripSection';
import { idText } from '../../widget/cardItems';
import { LandscapeSection } from './LandscapeSection';
import { ListViewSection } from './ListViewSection';
import { LiveClassesStrip } from './LiveClassesStrip';
import { MeetingsStrip } from './MeetingsStrip';
import { PortraitSection } from './PortraitSection';
import { SectionHeader } from './SectionHeader';
import { TutorSection } from './TutorSection';

/** The view of a section by its `screen_layout`; an unknown layout draws nothing. */
export function SectionData({ section }: { section: SectionListResult }) {
  switch (section.screenLayout) {
    case 'banner':
      return <BannerSection section={section} />;
    case 'landscape':
    case 'meeting':
      return <LandscapeSection section={section} />;
    case 'portrait':
      return <PortraitSection section={section} />;
    case 'list_view':
      return <ListViewSection section={section} />;
    case 'category':
      return <ChipStripSection section={section} kind="category" />;
    case 'language':
      return <ChipStripSection section={section} kind="language" />;
    case 'tutor':
      return <TutorSection section={section} />;
    case 'blog':
      return <BlogSection section={section} />;
    case 'book':
      return <BookSection section={section} />;
    default:
      return null;
  }
}

/** Layouts that draw their own title row (or none), so the block adds no header. */
const ownHeader = new Set(['banner', 'landscape', 'meeting']);
/** Layouts drawn as wide as the screen. */
const fullWidth = new Set(['banner', 'landscape', 'meeting']);

/**
 * One block of the feed: the header, the section's view and, after a tutor section, the
 * strips of tutor meetings and live classes. A section without items draws nothing at all.
 */
export function HomeSection({ section }: { section: SectionListResult }) {
  if (section.data.length === 0) return null;
  const layout = section.screenLayout ?? '';
  return (
    <View testID={`home-section-${idText(section.id)}`} style={styles.block}>
      <View style={fullWidth.has(layout) ? undefined : styles.inset}>
        {ownHeader.has(layout) ? null : <SectionHeader section={section} />}
        <SectionData section={section} />
      </View>
      {layout === 'tutor' ? (
        <>
          <MeetingsStrip />
          <LiveClassesStrip />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 20 },
  inset: { paddingHorizontal: 15 },
});
