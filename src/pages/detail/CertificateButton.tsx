import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { CourseDetailsResult } from '../../model/CourseDetailsModel';
import { colorAccent, white } from '../../utils/Color';
import { Constant } from '../../utils/Constant';
import { useOneAtATime } from '../../utils/useOneAtATime';
import { MyText } from '../../widget/MyText';

/** A signed-in learner of a completed course gets a button that saves its certificate. */
export function CertificateButton({
  course,
  onPress,
}: {
  course: CourseDetailsResult;
  /** A promise keeps the button from taking another tap until it settles. */
  onPress(): unknown;
}) {
  const press = useOneAtATime(onPress);
  if (course.isDownloadCertificate !== 1 || !Constant.userID) return null;
  return (
    <Pressable
      testID="detail-certificate"
      accessibilityRole="button"
      onPress={() => press()}
      style={styles.button}
    >
      <MyText
        text="downloadcertificate"
        multilanguage
        fontsize={15}
        fontweight="600"
        color={white}
        maxline={1}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginHorizontal: 15,
    marginBottom: 20,
    height: 45,
    borderRadius: 23,
    backgroundColor: colorAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
