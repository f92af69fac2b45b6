/*
 * Shows one attended class, chosen by the id in the page params. An effect asks the shared
 * ViewSeriesProvider for the record; the reply comes back through the provider's state, which the
 * render reads and narrows to a class with attendedClass. The body is then a placeholder, the
 * details or an empty panel, while the app bar sits outside that choice and takes its title from
 * the params, so it does not wait for the reply. A tap on the lecturer leaves for the tutor page
 * through openBehindAd.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ClassHistoryDetailsLiveClass } from '../model/ClassHistoryDetailsModel';
import { readProvider, useProvider } from '../provider/registry';
import { usePageLifecycle } from '../provider/usePageLifecycle';
import { ViewSeriesProvider } from '../provider/ViewSeriesProvider';
import { gray } from '../utils/Color';
import { useAppTheme } from '../utils/ThemeContext';
import { MyAppBarWithBack } from '../widget/appBars';
import { CardText } from '../widget/CardText';
import { idText } from '../widget/cardItems';
import { CustomWidget } from '../widget/CustomWidget';
import { MyNetworkImage } from '../widget/MyNetworkImage';
import { NoData } from '../widget/NoData';
import { openBehindAd } from '../widget/openItem';
import { ExpandableText } from '../widget/ExpandableText';
import { attendedClass, classDay, classHours } from './viewSeriesDetails';

/**
 * The id is compared strictly with the provider's answeredId, so it has to be the same string the
 * record was requested with; another spelling of the same number would leave the placeholder up.
 */
export interface ViewSeriesPageParams {
  id: string;
  title: string;
}

/** The lecturer's profile, behind the advertisement gate. */
export function openLecturer(liveClass: ClassHistoryDetailsLiveClass): Promise<void> {
  // The record's typeId is what the tutor page receives as its tutorId, converted by idText
  // because page arguments carry it as text.
  return openBehindAd('TutorProfilePage', { tutorId: idText(liveClass.typeId) }, 'slide');
}

/**
 * The picture height of 250 and the 50 wide circle repeat the sizes used in Details, so those
 * parts keep their size when the record replaces the placeholder. Change them in both places
 * together.
 */
function ShimmerDetails() {
  return (
    <View style={styles.body} testID="view-series-shimmer">
      <CustomWidget width="100%" height={250} shape={{ radius: 12 }} />
      {Array.from({ length: 4 }, (_, i) => (
        <CustomWidget key={i} width="100%" height={14} shape={{ radius: 4 }} />
      ))}
      <CustomWidget width="60%" height={14} shape={{ radius: 4 }} />
      <View style={styles.row}>
        <CustomWidget width={140} height={14} shape={{ radius: 4 }} />
        <CustomWidget width={140} height={14} shape={{ radius: 4 }} />
      </View>
      <View style={styles.lecturer}>
        <CustomWidget width={50} height={50} shape="circle" />
        <View style={styles.lecturerTexts}>
          <CustomWidget width={140} height={14} shape={{ radius: 4 }} />
          <CustomWidget width={100} height={12} shape={{ radius: 4 }} />
        </View>
      </View>
      <View style={styles.row}>
        <CustomWidget width={160} height={40} shape={{ radius: 8 }} />
        <CustomWidget width={160} height={40} shape={{ radius: 8 }} />
      </View>
    </View>
  );
}

/**
 * Expects a record that was already found; the page handles the empty case before it gets here. A
 * missing description or lecturer name becomes an empty string, so the layout stays and that text
 * is blank.
 */
function Details({ liveClass }: { liveClass: ClassHistoryDetailsLiveClass }) {
  const theme = useAppTheme();
  return (
    <ScrollView contentContainerStyle={styles.body} testID="view-series-details">
      <MyNetworkImage imageUrl={liveClass.courseLandscapeImg} height={250} radius={12} fit="fill" />
      <ExpandableText
        text={liveClass.description ?? ''}
        lines={5}
        color={gray}
        testID="view-series-description"
      />
      <View style={styles.row}>
        <View style={styles.when}>
          <MaterialIcons name="calendar-today" size={16} color={theme.primaryTextColor} />
          <CardText text={classDay(liveClass.startedDate)} fontsize={13} testID="view-series-day" />
        </View>
        <View style={styles.when}>
          <MaterialIcons name="access-time" size={16} color={theme.primaryTextColor} />
          <CardText
            text={classHours(liveClass.startTime, liveClass.endTime)}
            fontsize={13}
            testID="view-series-hours"
          />
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => void openLecturer(liveClass)}
        style={styles.lecturer}
        testID="view-series-lecturer"
      >
        <MyNetworkImage
          imageUrl={liveClass.lecturerImage}
          width={50}
          height={50}
          radius={25}
          fit="cover"
        />
        <View style={styles.lecturerTexts}>
          <CardText
            text={liveClass.lecturerName ?? ''}
            fontsize={15}
            fontweight="700"
            maxline={1}
          />
          <CardText
            text={liveClass.lecturerUserName ?? ''}
            fontsize={13}
            color={gray}
            maxline={1}
          />
        </View>
      </Pressable>
    </ScrollView>
  );
}

/** The details of a class the user attended: picture, description, day, hours and lecturer. */
export function ViewSeriesPage({ params }: { params: ViewSeriesPageParams }) {
  usePageLifecycle([ViewSeriesProvider]);
  const provider = useProvider(ViewSeriesProvider);
  const theme = useAppTheme();
  const { id } = params;
  // Runs after the first render and again when the id changes, so a mounted page follows new
  // params. The promise is dropped because the result is read from the provider and not from the
  // call.
  useEffect(() => {
    void readProvider(ViewSeriesProvider).getHistroyDetails(id);
  }, [id]);

  // The provider is shared, so this may still be the record of an earlier page. It is drawn only
  // after the answeredId check below: if the provider last answered '7' and this page asks for
  // '9', the placeholder shows even while loading is false.
  const liveClass = attendedClass(provider.classHistoryDetailsModel);
  let body: React.ReactNode;
  // Until this record's reply is in, the page is loading (its request starts after the
  // first frame).
  if (provider.loading || provider.answeredId !== id) body = <ShimmerDetails />;
  else if (liveClass !== undefined) body = <Details liveClass={liveClass} />;
  else
    body = (
      <NoData
        title="No Content Found"
        subTitle="We couldn't find anything here right now. Check back soon!"
      />
    );
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="page-ViewSeriesPage"
    >
      <MyAppBarWithBack title={params.title} />
      {body}
    </View>
  );
}

/**
 * The row style pushes day and hours to opposite ends. The lecturer texts use marginStart, so
 * their gap stays beside the picture in right-to-left layouts too.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 14 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  when: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lecturer: { flexDirection: 'row', alignItems: 'center' },
  lecturerTexts: { marginStart: 12, gap: 4 },
});
