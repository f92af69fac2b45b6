import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GeneralProvider } from '../provider/GeneralProvider';
import { readProvider } from '../provider/registry';
import { usePageLifecycle } from '../provider/usePageLifecycle';
import { white } from '../utils/Color';
import { Constant } from '../utils/Constant';
import { navigatePage } from '../utils/Navigation';
import { EDIT_KEY, SEEN_KEY } from '../utils/preferenceKeys';
import { SharedPre } from '../utils/SharedPre';
import { MyImage } from '../widget/MyImage';
import { prepareStartPages } from './startPages';

/** How long the splash picture stays after the settings have loaded. */
export const SPLASH_WAIT_MS = 500;

/**
 * The first page: the splash picture while the general settings load, then, in its place,
 * profile completion, the onboarding pages or the main screen.
 */
export function Splash(_props: { params: undefined }) {
  const { isMounted } = usePageLifecycle();
  const [generalProvider] = useState(() => readProvider(GeneralProvider));
  const [sharePref] = useState(() => new SharedPre());

  useEffect(() => {
    // The wait is cleared when the page closes, so nothing of it outlives the page.
    let waitTimer: ReturnType<typeof setTimeout> | undefined;
    const wait = (ms: number) =>
      new Promise<void>((resolve) => {
        waitTimer = setTimeout(resolve, ms);
      });

    async function checkFirstSeen(): Promise<void> {
      try {
        await generalProvider.getGeneralsetting(isMounted);
      } catch (error) {
        console.log('Error loading general settings: ', error);
      }
      const seen = (await sharePref.read(SEEN_KEY)) ?? '';
      const edit = (await sharePref.read(EDIT_KEY)) ?? '';
      console.log('Edit is : ===== ', edit);

      if (!isMounted()) return;
      await wait(SPLASH_WAIT_MS);
      if (!isMounted()) return;

      const userId = Constant.userID;
      if (seen === '1' && userId !== undefined && userId !== '' && edit === '0') {
        navigatePage('EditProfile', '1', { type: '2' });
      } else if (seen === '1') {
        navigatePage('Bottombar', '1');
      } else {
        const intro = generalProvider.introScreenModel;
        const pages = intro.result ?? [];
        if (intro.status === 200 && pages.length > 0) {
          navigatePage('Intro', '1', { introList: pages });
        } else {
          navigatePage('Bottombar', '1');
        }
      }
    }

    checkFirstSeen().catch((error: unknown) => {
      // The preferences store itself failed: nothing sensible to route by.
      console.log('checkFirstSeen Exception ===> ', error);
    });
    // Once the splash is on screen and the settings are asked for, the pages it may hand over
    // to get ready while it waits.
    let prepareTimer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      prepareTimer = setTimeout(prepareStartPages, 0);
    });
    return () => {
      if (waitTimer !== undefined) clearTimeout(waitTimer);
      cancelAnimationFrame(frame);
      if (prepareTimer !== undefined) clearTimeout(prepareTimer);
    };
  }, [generalProvider, sharePref, isMounted]);

  return (
    <View testID="page-Splash" style={styles.page}>
      <MyImage
        imagePath="splash.png"
        width={200}
        height={200}
        fit="contain"
        testID="splash-picture"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: white },
});
