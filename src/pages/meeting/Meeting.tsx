/*
 * Draws a two-tab page over one shared holder: tab '1' lists meetings by course, and with another
 * tab value it lists booked sessions by status. Tab and chip handlers store the choice in the
 * holder, empty the old content and ask for the first page, in that order, because the later steps
 * read what the earlier ones left. The component subscribes through useProvider and picks chips
 * and body from the holder's state. Handlers outside it call readProvider when they run, so they
 * act on current values, not those of an earlier render.
 */
import React, { useCallback, useContext, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { UserMeetingResult } from '../../model/UserMeetingModel';
import { MeetingProvider } from '../../provider/MeetingProvider';
import { readProvider, useProvider } from '../../provider/registry';
import { usePageLifecycle } from '../../provider/usePageLifecycle';
import { colorAccent, colorPrimary, white } from '../../utils/Color';
import { useAppTheme } from '../../utils/ThemeContext';
import { pagingStateOf, useEndPaging } from '../../utils/useEndPaging';
import { BackButton } from '../../widget/appBars';
import { LoadFailedView } from '../../widget/LoadFailedView';
import type { MeetingCardItem } from '../../widget/MeetingCard';
import { MeetingListCard } from '../../widget/MeetingListCard';
import { ResponsiveGrid } from '../../widget/ResponsiveGrid';
import { MyText } from '../../widget/MyText';
import { NoData } from '../../widget/NoData';
import { MoreFailedRow } from '../../widget/PagedGrid';
import type { PageParamList } from '../../navigation/pageTypes';
import { ChipRow } from './ChipRow';
import { ListPlaceholder } from './ListPlaceholder';
import {
  bookMeeting,
  cancelSession,
  firstPage,
  joinMeeting,
  joinSession,
  openSessionDetails,
  openSessionReview,
} from './meetingActions';
import { loadSheetSlots, RescheduleSheet, type RescheduleTarget } from './RescheduleSheet';
import { SessionCard } from './SessionCard';
import type { SessionAction } from './sessionActions';

/**
 * Shown on either tab once nothing is loading, the list is empty and the load has not failed.
 */
const emptyTitle = 'No Content Found';
const emptyText = "We couldn't find anything here right now. Check back soon!";

/** The course names and the first page of the meetings of the chosen course. */
function loadUpcoming(): Promise<unknown> {
  const holder = readProvider(MeetingProvider);
  // Both requests start at once and neither waits for the other. The course id is read here, so a
  // caller that changes it must do so before calling.
  return Promise.all([holder.getCourseName(), holder.getMeeting(holder.courseId, firstPage)]);
}

/**
 * The tab changes first, so the page already shows the right list while it is being emptied.
 */
function showUpcomingTab(): void {
  const holder = readProvider(MeetingProvider);
  holder.setTab('1');
  holder.clearContent();
  // Raised before the request: an emptied list without the loading flag would be drawn as "No
  // Content Found" instead of the placeholder.
  holder.setLoading();
  void loadUpcoming();
}

/**
 * The statuses and the sessions are separate requests, so the chips may arrive after the list. The
 * sessions asked for are those of myTab as it stands after clearContent.
 */
function showSessionsTab(): void {
  const holder = readProvider(MeetingProvider);
  holder.setTab('2');
  holder.clearContent();
  void holder.getMeetingStatus();
  void holder.getUseMeeting(holder.myTab, firstPage);
}

/**
 * Starts the chosen course again from its first page. The meetings of the previous course are
 * cleared before the request, so they are not shown under the new chip, and the course names are
 * not asked for again.
 */
function chooseCourse(courseId: string): void {
  const holder = readProvider(MeetingProvider);
  holder.setCourseId(courseId);
  holder.clearMeetingData();
  holder.setLoading();
  void holder.getMeeting(courseId, firstPage);
}

/**
 * The same steps as chooseCourse, for the sessions list: choice, clear, loading flag, first page.
 * The request uses the status passed in, which is also what myTab now holds.
 */
function chooseStatus(status: string): void {
  const holder = readProvider(MeetingProvider);
  holder.setMyTab(status);
  holder.clearUserMeetingContent();
  holder.setLoading();
  void holder.getUseMeeting(status, firstPage);
}

/** The first page of the list on screen again, after a failure. */
function retryList(): void {
  // Goes through the chip handlers with the choice already held, so a retry clears the list and
  // raises the loading flag just as a new choice does.
  const holder = readProvider(MeetingProvider);
  if (holder.tab === '1') chooseCourse(holder.courseId);
  else chooseStatus(holder.myTab);
}

/** The next page of whichever list is on screen. */
function loadNextPage(): Promise<unknown> {
  const holder = readProvider(MeetingProvider);
  // A missing current page counts as 0, so the next one is 1; after page 2 it is 3.
  const page = (holder.currentPage ?? 0) + 1;
  // Set before the request, because the body shows the full placeholder when loading is on without
  // loadmore. With it set, the cards stay and a spinner appears below them.
  holder.setLoadMore(true);
  if (holder.tab === '1') return holder.getMeeting(holder.courseId, page);
  return holder.getUseMeeting(holder.myTab, page);
}

/**
 * Runs as the cleanup of an effect when the page closes. It does nothing if the meetings are
 * already loaded or on their way, which avoids a second request for the same page.
 */
function restoreHomeMeetings(): void {
  const holder = readProvider(MeetingProvider);
  if (holder.meetings.loaded || holder.meetings.loading) return;
  void holder.getMeeting(holder.courseId, firstPage);
}

/**
 * Reads the holder on every call instead of closing over a render's values, so useEndPaging can
 * decide on the state of the moment, the failure flag included.
 */
function pagingState() {
  const holder = readProvider(MeetingProvider);
  return pagingStateOf(holder, holder.listFailed);
}

/**
 * Without a safe area provider the insets are null and the top padding is just 8; with a top inset
 * of 47 it is 55.
 */
function Header({ tab }: { tab: string }) {
  const insets = useContext(SafeAreaInsetsContext);
  const tabs = [
    { value: '1', key: 'upcoming', onPress: showUpcomingTab },
    { value: '2', key: 'my_meeting', onPress: showSessionsTab },
  ];
  return (
    <View style={[styles.header, { paddingTop: (insets?.top ?? 0) + 8 }]}>
      <View style={styles.titleRow}>
        <BackButton />
        <MyText text="meetings" multilanguage fontsize={18} fontweight="700" color={white} />
      </View>
      <View style={styles.tabs}>
        {tabs.map((item) => {
          // The strip behind the tabs is white, so white text is used only on the chosen tab,
          // which has its own fill. A value other than '1' or '2' would highlight neither tab,
          // though the body would show sessions.
          const on = item.value === tab;
          return (
            <Pressable
              key={item.value}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              aria-selected={on}
              testID={`meeting-tab-${item.value}`}
              onPress={item.onPress}
              style={[styles.tab, on ? styles.tabOn : null]}
            >
              <MyText
                text={item.key}
                multilanguage
                fontsize={15}
                fontweight="700"
                color={on ? white : colorAccent}
                textalign="center"
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** Tutor meetings to book or join, and the learner's booked sessions by status. */
/** One card to a row on a phone, two where the width gives each at least this much. */
const MIN_CARD_WIDTH = 300;

/**
 * A record without an id is keyed by its position, such as none-3, so several of them on one list
 * keep distinct keys. An id of 0 is kept, since only undefined takes the fallback.
 */
function cardKey(record: { id?: number }, index: number): string {
  return record.id === undefined ? `none-${index}` : String(record.id);
}

export function Meeting({ params }: { params: PageParamList['Meeting'] }) {
  // Stays above the effect that returns restoreHomeMeetings: on unmount React runs cleanups in the
  // order the effects were declared, so any cleanup registered by this hook comes before that
  // reload.
  const { isMounted } = usePageLifecycle([MeetingProvider]);
  const holder = useProvider(MeetingProvider);
  const theme = useAppTheme();
  // The session being rescheduled. onAction fills it and closing the sheet sets it back to null.
  const [sheet, setSheet] = useState<RescheduleTarget | null>(null);
  const paging = useEndPaging(pagingState, loadNextPage);

  // The home screen's meetings strip, under this page, draws from the same holder, which this
  // page empties as it closes: its first page is asked for again, or the strip would vanish.
  useEffect(() => restoreHomeMeetings, []);

  // Runs once on opening. The tab is set first because the check further down reads it to decide
  // whether the sessions are needed as well.
  useEffect(() => {
    const shared = readProvider(MeetingProvider);
    shared.tab = params.initialTab;
    // The home strip's meetings are not this page's first page: a failed load must not leave
    // them standing in for it.
    shared.clearMeetingData();
    // Runs for either starting tab, so the course names and first meetings are requested even when
    // the page opens on the sessions.
    void loadUpcoming();
    // Whoever opens the page on the booked sessions starts their loads; when the page that
    // this one replaced has emptied the holder as it closed, they are started again here.
    if (shared.tab !== '1') {
      // An empty status list counts as not loaded, so it is asked for again unless a request is
      // under way.
      if (!shared.statusLoading && shared.meetingStatusModel.result.length === 0) {
        void shared.getMeetingStatus();
      }
      // This check uses the loaded flag rather than the length, so a finished load that found no
      // sessions is not repeated.
      if (!shared.userMeetings.loading && !shared.userMeetings.loaded) {
        void shared.getUseMeeting(shared.myTab, firstPage);
      }
    }
    // The first tab is read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onBook = useCallback((item: MeetingCardItem) => void bookMeeting(item), []);
  const onJoin = useCallback(
    (item: MeetingCardItem) => void joinMeeting(item, isMounted),
    [isMounted],
  );
  // Routes a card's button to its action. Cancelling and joining also receive isMounted, which is
  // why it is a dependency; rescheduling is the one case handled here, as it needs this
  // component's sheet state.
  const onAction = useCallback(
    (action: SessionAction, session: UserMeetingResult) => {
      switch (action) {
        case 'join_now':
          return joinSession(session, isMounted);
        case 'cancel':
          return cancelSession(session, isMounted);
        case 're_schedule': {
          // Ids become text for the sheet: 42 gives '42', and a missing id gives '' rather than
          // the word 'undefined'.
          const target = {
            meetingId: session.mettingId === undefined ? '' : String(session.mettingId),
            bookingId: session.id === undefined ? '' : String(session.id),
          };
          const shared = readProvider(MeetingProvider);
          // Slots left from another session are dropped before the sheet opens, then those of this
          // meeting are loaded for the date the holder has selected.
          shared.clearTimeSolt();
          setSheet(target);
          void loadSheetSlots(target.meetingId, shared.selectedDate);
          break;
        }
        case 'view_details':
          return openSessionDetails(session);
        case 'write_review':
          return openSessionReview(session);
      }
    },
    [isMounted],
  );

  const upcoming = holder.tab === '1';
  // The 'all' chip, with value '0', is put in front only when a good answer brought at least one
  // course: courses 3 and 7 give '0', '3' and '7', while an empty or failed answer gives no chips.
  const chips = upcoming ? (
    <ChipRow
      testID="course-chips"
      loading={holder.courseNameLoading}
      placeholders={10}
      selected={holder.courseId}
      onSelect={chooseCourse}
      chips={
        holder.courseNameModel.status === 200 && holder.courseNameModel.result.length > 0
          ? [
              { value: '0', label: 'all', multilanguage: true },
              ...holder.courseNameModel.result.map((course) => ({
                value: course.id === undefined ? '' : String(course.id),
                label: course.title ?? '',
              })),
            ]
          : []
      }
    />
  ) : (
    <View style={[styles.statusBox, { backgroundColor: theme.cardColor }]}>
      <ChipRow
        testID="status-chips"
        loading={holder.statusLoading}
        placeholders={4}
        selected={holder.myTab}
        onSelect={chooseStatus}
        chips={holder.meetingStatusModel.result.map((status) => ({
          value: status.value === undefined ? '' : String(status.value),
          label: status.name ?? '',
        }))}
      />
    </View>
  );

  // The order of the cases below matters. Loading wins over an empty list, and failure wins over
  // "nothing found", so the user gets a retry instead of a message that there is no content.
  const count = upcoming ? holder.meetingList.length : holder.userMeetingList.length;
  let body: React.ReactNode;
  if (holder.loading && !holder.loadmore) {
    body = <ListPlaceholder testID={upcoming ? 'meeting-shimmer' : 'session-shimmer'} />;
  } else if (count === 0 && holder.listFailed) {
    body = (
      <LoadFailedView
        messageKey="meetings_load_failed"
        onRetry={retryList}
        testID="meeting-failed"
      />
    );
  } else if (count === 0) {
    body = <NoData title={emptyTitle} subTitle={emptyText} />;
  } else {
    // Reached only with at least one record. A failure here concerns a further page, so the cards
    // stay and the retry row at the end asks for that page through the paging hook, not for the
    // whole list again.
    body = (
      <ScrollView
        testID={upcoming ? 'meeting-list' : 'session-list'}
        alwaysBounceVertical
        contentContainerStyle={styles.list}
        scrollEventThrottle={100}
        onScroll={paging.onScroll}
        onTouchStart={paging.onTouchStart}
        onScrollBeginDrag={paging.onScrollBeginDrag}
        onLayout={paging.onLayout}
        onContentSizeChange={paging.onContentSizeChange}
      >
        {upcoming ? (
          <ResponsiveGrid
            items={holder.meetingList}
            minItemWidth={MIN_CARD_WIDTH}
            maxColumns={2}
            gap={12}
            keyOf={cardKey}
            renderItem={(item) => <MeetingListCard item={item} onBook={onBook} onJoin={onJoin} />}
            testID="meeting-grid"
          />
        ) : (
          <ResponsiveGrid
            items={holder.userMeetingList}
            minItemWidth={MIN_CARD_WIDTH}
            maxColumns={2}
            gap={12}
            keyOf={cardKey}
            renderItem={(session) => (
              <SessionCard session={session} myTab={holder.myTab} onAction={onAction} />
            )}
            testID="session-grid"
          />
        )}
        {holder.loadmore ? (
          <ActivityIndicator testID="meeting-more" color={colorAccent} style={styles.more} />
        ) : holder.listFailed ? (
          <MoreFailedRow onRetry={paging.tryNext} testID="meeting-more-failed" />
        ) : null}
      </ScrollView>
    );
  }

  return (
    <View
      testID="page-Meeting"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <Header tab={holder.tab} />
      {chips}
      <View style={styles.body}>{body}</View>
      <RescheduleSheet target={sheet} onClose={() => setSheet(null)} isShown={isMounted} />
    </View>
  );
}

/**
 * The body takes the height left under the header and chips, which bounds the scrolling list
 * inside it. The chosen tab uses the header's own colour, so the two should change together.
 */
const styles = StyleSheet.create({
  // The stack's card grows with its content on the web; the page holds the screen itself, so
  // the list under the chips has a height of its own to scroll in.
  page: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  header: {
    backgroundColor: colorPrimary,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    paddingHorizontal: 16,
    paddingBottom: 16,
    gap: 14,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tabs: { flexDirection: 'row', backgroundColor: white, borderRadius: 10, padding: 4 },
  tab: { flex: 1, paddingVertical: 10, borderRadius: 8, alignItems: 'center' },
  tabOn: { backgroundColor: colorPrimary },
  statusBox: { marginHorizontal: 16, marginTop: 10, borderRadius: 12 },
  body: { flex: 1 },
  list: { padding: 16, gap: 12 },
  more: { marginVertical: 12 },
});
