import { useEffect } from 'react';

import { CourseDetailsProvider } from '../provider/CourseDetailsProvider';
import { readProvider } from '../provider/registry';

/**
 * The course page under the quiz pages shows the quiz's effects (the quiz played, the
 * certificate unlocked) when the user is back: each quiz page reloads the course as it
 * closes, whichever way it goes, without waiting for the reply.
 */
export function useCourseReloadOnClose(courseId: number): void {
  useEffect(
    () => () => {
      void readProvider(CourseDetailsProvider).getCourseDetails(String(courseId));
    },
    [courseId],
  );
}
