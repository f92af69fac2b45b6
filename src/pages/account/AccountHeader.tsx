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

export type AccountHeaderState =
  | { kind: 'loading' }
  | { kind: 'profile'; profile: ProfileResult }
  | { kind: 'guest'; failed: boolean };

/** Which header to draw: the placeholder while a signed-in user's profile loads. */
export function headerState(
  signedIn: boolean,
  loading: boolean,
  profile: ProfileResult | undefined,
  failed: boolean,
): AccountHeaderState {
  if (signedIn && loading) return { kind: 'loading' };
  if (signedIn && profile !== undefined) return { kind: 'profile', profile };
  return { kind: 'guest', failed: signedIn && failed };
}

export interface AccountHeaderProps {
  state: AccountHeaderState;
  onEdit(): void;
  onRetry(): void;
}

/** Who is signed in: the avatar, name and e-mail with an edit button, or the guest card. */
export function AccountHeader({ state, onEdit, onRetry }: AccountHeaderProps) {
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
  return (
    <View testID="account-header-guest">
      <View style={styles.row}>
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
      {state.failed ? (
        <View testID="account-profile-failed" style={styles.failed}>
          <MyText
            text="profile_load_failed"
            multilanguage
            fontsize={14}
            color={theme.textColor}
            textalign="center"
          />
          <View style={styles.smallGap} />
          <RetryButton onPress={onRetry} />
        </View>
      ) : null}
    </View>
  );
}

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
  failed: { marginTop: 12 },
});
