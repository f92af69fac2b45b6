/*
 * Chooses and draws the block that tells who is signed in. headerState folds the sign-in flag, the
 * loading flags, the profile and a refusal text into one tagged state, and AccountHeader returns a
 * separate tree for each kind. The profile and the message travel inside their own kinds, so they
 * can be read only after the kind is checked. The component keeps no state of its own and hands
 * edit and retry back to its caller.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ProfileResult } from '../../model/ProfileModel';
import { colorPrimary, gray, white } from '../../utils/Color';
import { useAppTheme } from '../../utils/ThemeContext';
import { CustomWidget } from '../../widget/CustomWidget';
import { MyImage } from '../../widget/MyImage';
import { MyNetworkImage } from '../../widget/MyNetworkImage';
import { MyText } from '../../widget/MyText';
import { RetryButton } from '../../widget/RetryButton';

/**
 * A new kind needs its own branch in AccountHeader: the guest tree is the fall-through at the end,
 * so an unhandled kind would be drawn as a guest.
 */
export type AccountHeaderState =
  | { kind: 'loading' }
  | { kind: 'profile'; profile: ProfileResult }
  /** Signed in, but the profile did not come: refused (with the back end's words, if any), empty or failed. */
  | { kind: 'unavailable'; message: string | undefined }
  | { kind: 'guest' };

/**
 * Which header to draw. A signed-in user is never drawn as a guest: until the first answer
 * the placeholder shows, and a profile that did not come says so with a retry.
 */
export function headerState(
  signedIn: boolean,
  loading: boolean,
  profile: ProfileResult | undefined,
  answered: boolean,
  refusal: string | undefined,
): AccountHeaderState {
  // Tested first, so a profile or refusal left over from an earlier session cannot show once the
  // user is signed out.
  if (!signedIn) return { kind: 'guest' };
  // The answered flag covers the moment before the first request starts, when loading is still
  // false and there is no profile; without it the failure panel would flash. Loading also wins
  // over a profile already held, so a reload brings the placeholder back.
  if (loading || !answered) return { kind: 'loading' };
  // A profile outranks a refusal: when both are given, the refusal text is ignored.
  if (profile !== undefined) return { kind: 'profile', profile };
  // An empty refusal is turned into undefined because the header picks its fallback with ??, which
  // would let '' through and draw a blank line. So '' ends as the translated profile_load_failed
  // text, while 'Blocked' is shown as it came.
  return { kind: 'unavailable', message: refusal === '' ? undefined : refusal };
}

/**
 * onEdit can fire only from the profile tree and onRetry only from the unavailable one.
 */
export interface AccountHeaderProps {
  state: AccountHeaderState;
  onEdit(): void;
  onRetry(): void;
}

/** Who is signed in: the avatar, name and e-mail with an edit button, or the guest card. */
export function AccountHeader({ state, onEdit, onRetry }: AccountHeaderProps) {
  // Read before the early returns, since React hooks must run in the same order on every render,
  // even though just one branch uses the theme.
  const theme = useAppTheme();
  if (state.kind === 'loading') {
    return (
      <View testID="account-header-loading" style={styles.row}>
        <CustomWidget width={70} height={70} shape="circle" />
        <View style={styles.lines}>
          <CustomWidget width={150} height={8} />
          <View style={styles.smallGap} />
          <CustomWidget width={150} height={8} />
        </View>
        <CustomWidget width={25} height={25} shape="circle" />
      </View>
    );
  }
  // A missing or empty name falls back to the locale key new_user, and multilanguage is switched
  // on for that case alone, so a real name is not looked up as a key.
  if (state.kind === 'profile') {
    const { fullName, email, image } = state.profile;
    return (
      <View testID="account-header-profile" style={styles.row}>
        <View style={styles.ring}>
          <MyNetworkImage imageUrl={image ?? ''} width={60} height={60} radius={30} fit="cover" />
        </View>
        <View style={styles.lines}>
          <MyText
            testID="account-name"
            text={fullName === '' || fullName === undefined ? 'new_user' : fullName}
            multilanguage={fullName === '' || fullName === undefined}
            fontsize={18}
            fontweight="700"
            maxline={4}
            overflow="ellipsis"
            textalign="start"
          />
          <MyText
            testID="account-email"
            text={email ?? ''}
            fontsize={14}
            color={gray}
            maxline={2}
            overflow="ellipsis"
            textalign="start"
          />
        </View>
        <Pressable
          testID="account-edit"
          accessibilityRole="button"
          accessibilityLabel="edit"
          hitSlop={8}
          onPress={onEdit}
          style={styles.edit}
        >
          <MaterialIcons name="edit" size={18} color={white} />
        </Pressable>
      </View>
    );
  }
  // The same pairing holds here: the back end's words go out untranslated, the fallback key goes
  // through translation.
  if (state.kind === 'unavailable') {
    return (
      <View testID="account-header-unavailable">
        <View style={styles.row}>
          <View style={styles.ring}>
            <MaterialIcons name="person" size={40} color={colorPrimary} />
          </View>
          <View style={styles.lines}>
            <MyText
              testID="account-profile-failed"
              text={state.message ?? 'profile_load_failed'}
              multilanguage={state.message === undefined}
              fontsize={14}
              color={theme.textColor}
              maxline={3}
              textalign="start"
            />
          </View>
        </View>
        <View style={styles.smallGap} />
        <RetryButton onPress={onRetry} />
      </View>
    );
  }
  return (
    <View testID="account-header-guest" style={styles.row}>
      <View style={styles.guestFrame}>
        <MyImage imagePath="ic_tutor.png" width={100} height={100} fit="contain" />
      </View>
      <View style={styles.lines}>
        <MyText
          text="guest_user"
          multilanguage
          fontsize={18}
          fontweight="700"
          maxline={1}
          textalign="start"
        />
      </View>
    </View>
  );
}

/**
 * The ring is 68 wide with a border of 2, which leaves 64 inside; the 60 wide picture therefore
 * sits with a gap of 2 on each side. The radii 34 and 17 are half of their widths, which makes
 * both shapes circles.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1, marginHorizontal: 14 },
  smallGap: { height: 10 },
  ring: {
    width: 68,
    height: 68,
    borderRadius: 34,
    borderWidth: 2,
    borderColor: colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  edit: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  guestFrame: { width: 100, height: 100 },
});
