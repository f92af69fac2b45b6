/*
 * Loads the signed-in user's profile into local form state, lets the user change the text fields,
 * country and photo, and sends the whole form in one update. ProfileEditProvider holds the reply
 * and the loading flag; the page reads its profileModel after each call instead of a return value.
 * On opening, the load fills the fields first and then settles the phone field's country. A save
 * takes the current state, waits for the answer, and then either leaves the page or shows the
 * answer's message. Work after an await checks isMounted before touching page state or navigating.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { imagePicker } from '../../platform/ImagePicker';
import type { ImageSource } from '../../platform/ImagePickerTypes';
import { ProfileEditProvider } from '../../provider/ProfileEditProvider';
import { ProfileProvider } from '../../provider/ProfileProvider';
import { readProvider, useProvider } from '../../provider/registry';
import { usePageLifecycle } from '../../provider/usePageLifecycle';
import type { ProfileModel, ProfileResult } from '../../model/ProfileModel';
import { Constant } from '../../utils/Constant';
import { showSnackbar } from '../../utils/messages';
import { goBack, resetToPage } from '../../utils/Navigation';
import { EDIT_KEY } from '../../utils/preferenceKeys';
import { SharedPre } from '../../utils/SharedPre';
import { useAppTheme } from '../../utils/ThemeContext';
import { MyAppBarWithBack } from '../../widget/appBars';
import { MyText } from '../../widget/MyText';
import { countryByCode } from '../../widget/countryList';
import { PhoneNumberField } from '../../widget/PhoneNumberField';
import { initialCountry } from './initialCountry';
import { PhotoSourceDialog } from './PhotoSourceDialog';
import { ProfilePhoto } from './ProfilePhoto';
import { SaveButton } from './SaveButton';
import { AuthField } from '../../widget/AuthField';
import { useDeviceToken } from '../login/useDeviceToken';
import type { PageParamList } from '../../navigation/pageTypes';

/**
 * Returns the handler instead of logging at once, so the same function serves as a catch callback,
 * logFailure('getprofile'), and as a direct call inside a catch block, logFailure(tag)(error).
 * Values thrown that are not Error objects are turned into text.
 */
function logFailure(tag: string) {
  return (error: unknown) =>
    console.log(`${tag} Exception ===> `, error instanceof Error ? error.message : String(error));
}

interface SentCountry {
  countryCode: string;
  /**
   * Carries the ISO code rather than a readable name; both the typed number's change event and
   * countryOfField fill it that way.
   */
  countryName: string;
}

/** The country as update_profile takes it: "+" and the dialling code, and the ISO code. */
function countryOfField(isoCode: string): SentCountry {
  // A country with dialling code 44 and code GB gives countryCode "+44" and countryName "GB".
  const country = countryByCode(isoCode);
  return { countryCode: `+${country.dialCode}`, countryName: country.code.replace('+', '') };
}

/**
 * The profile record when it is the signed-in user's own: a reply about anybody else (a
 * back end mix-up, or the last user's reply kept from before a sign-out) fills nothing.
 */
function ownRecord(model: ProfileModel): ProfileResult | undefined {
  const record = model.result[0];
  // With no result entry or no signed-in user there is nothing to compare, so the record counts as
  // not the user's own.
  if (record === undefined || Constant.userID === undefined) return undefined;
  // The id is compared as text, so a numeric 7 in the reply matches a stored user id of "7".
  return String(record.id ?? '') === Constant.userID ? record : undefined;
}

/**
 * The profile form. Type "1" edits from the account tab and closes after a save; type "2"
 * completes a new profile, has no way back, and opens the main screen after a save. The
 * fields are not checked here: the back end's answer decides.
 */
export function EditProfile({ params }: { params: PageParamList['EditProfile'] }) {
  const { isMounted } = usePageLifecycle();
  // Opening the page without params gives the account tab behaviour. Later checks compare with "1"
  // alone, so any other value follows the path of a new profile.
  const type = params?.type ?? '1';
  const theme = useAppTheme();
  const editProvider = useProvider(ProfileEditProvider);
  // A ref-like holder: its current value is read when the save is sent, not when the page is
  // drawn.
  const device = useDeviceToken();
  const [userName, setUserName] = useState('');
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [mobileNumber, setMobileNumber] = useState('');
  // The country the user chose or typed under; until then the field's first country is sent.
  const [pickedCountry, setPickedCountry] = useState<SentCountry | null>(null);
  // Null means nothing was picked on this visit: the stored photo stays on show, and the save
  // sends an empty image value.
  const [photo, setPhoto] = useState<string | null>(null);
  const [askingPhoto, setAskingPhoto] = useState(false);
  // The phone field takes its first country once; it waits for the profile load so that
  // the country is the user's own rather than the default. Kept from then on, as the field
  // keeps it, even when a later reply carries no record.
  const [settledCountry, setSettledCountry] = useState<string | null>(null);
  // This ref and the email one let the keyboard's next key move the focus down the form, from user
  // name to full name to email.
  const fullNameRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);

  useEffect(() => {
    editProvider
      .getprofile()
      .then(() => {
        const model = editProvider.profileModel;
        // The text fields are filled only from a 200 reply about the user's own account. Otherwise
        // they keep what they hold.
        const record = model.status === 200 ? ownRecord(model) : undefined;
        if (!isMounted() || record === undefined) return;
        setFullName(record.fullName ?? '');
        setEmail(record.email ?? '');
        setMobileNumber(record.mobileNumber ?? '');
        setUserName(record.userName ?? '');
      })
      .catch(logFailure('getprofile'))
      .finally(() => {
        // This runs after a failed load too, so the phone field still gets a settled country: the
        // record's if there is one, else the default. It comes after the fields are filled, so the
        // remounted phone field starts with the loaded number.
        if (isMounted())
          setSettledCountry(initialCountry(ownRecord(editProvider.profileModel)?.countryName));
      });
  }, [editProvider, isMounted]);

  // Read again on each draw, so the photo address follows whatever reply the provider holds at
  // that moment.
  const record = ownRecord(editProvider.profileModel);
  // Until the load ends this is a provisional country. The phone field's key is settledCountry or
  // "waiting", so settling changes the key and mounts a new field, which takes its first country
  // from here.
  const shownCountry = settledCountry ?? initialCountry(record?.countryName);

  const pick = async (source: ImageSource) => {
    // The dialog is closed before the picker opens, so it is gone whether the pick succeeds, fails
    // or is given up.
    setAskingPhoto(false);
    try {
      const path = await imagePicker.pickImage(source);
      // A null path means no image came back, and a photo picked earlier stays in place.
      if (path !== null && isMounted()) {
        setPhoto(path);
        editProvider.notifyListeners();
      }
    } catch (error) {
      logFailure(source === 'camera' ? 'getFromCamera' : 'getFromGallery')(error);
    }
  };

  const save = async () => {
    // Taken before the first await, because the refresh at the end may run once this page is
    // already being left.
    const profileProvider = readProvider(ProfileProvider);
    editProvider.setLoading(true);
    try {
      // The country is the one picked or typed under, if any; otherwise it is worked out from the
      // country the field shows. Both give the same two properties, so the spread fills
      // countryCode and countryName either way.
      await editProvider.getUpdateProfile({
        userName,
        fullName,
        mobileNumber,
        email,
        ...(pickedCountry ?? countryOfField(shownCountry)),
        image: photo ?? '',
        deviceType: device.current.deviceType,
        deviceToken: device.current.deviceToken,
      });
    } catch (error) {
      // A thrown error ends the save here: the page stays open and the profile is not loaded
      // again.
      logFailure('getUpdateProfile')(error);
      if (isMounted()) showSnackbar('profile_save_failed', 'fail', true);
      return;
    }
    // Read after the await, since the call leaves its answer on the provider.
    const model = editProvider.profileModel;
    editProvider.setLoading(false);
    if (model.status === 200) {
      if (type === '1') {
        // Without this check, a user who left during the save would have a different page closed
        // by goBack.
        if (!isMounted()) return;
        goBack();
      } else {
        // Stored before the mounted check, so the completed profile is remembered even if the page
        // went away during the save.
        await new SharedPre().save(EDIT_KEY, '1');
        if (!isMounted()) return;
        resetToPage('Bottombar', undefined, 'slide');
      }
    } else {
      if (!isMounted()) return;
      showSnackbar(model.message ?? '', 'fail');
    }
    // Reached after a refused save as well as a successful one, provided the page was still
    // mounted at the check above. It is not awaited, so a failure here is logged and does not hold
    // up the navigation.
    profileProvider.getprofile(isMounted).catch(logFailure('getprofile'));
  };

  return (
    <View
      testID="page-EditProfile"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <MyAppBarWithBack title="editprofile" multilanguage showBack={type === '1' ? '1' : '0'} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <ProfilePhoto
          pickedPath={photo}
          imageUrl={record?.image ?? ''}
          onCamera={() => setAskingPhoto(true)}
        />
        <View style={styles.gap} />
        <AuthField
          testID="profile-username"
          label="username"
          multilanguage
          icon="person-outline"
          placeholder="username"
          value={userName}
          onChangeText={setUserName}
          returnKeyType="next"
          onSubmitEditing={() => fullNameRef.current?.focus()}
        />
        <AuthField
          ref={fullNameRef}
          testID="profile-fullname"
          label="fullname"
          multilanguage
          icon="badge"
          placeholder="fullname"
          value={fullName}
          onChangeText={setFullName}
          returnKeyType="next"
          onSubmitEditing={() => emailRef.current?.focus()}
        />
        <AuthField
          ref={emailRef}
          testID="profile-email"
          label="email"
          multilanguage
          email
          placeholder="email"
          value={email}
          onChangeText={setEmail}
          returnKeyType="next"
          onSubmitEditing={() => phoneRef.current?.focus()}
        />
        <MyText
          text="mobilenumber"
          multilanguage
          fontsize={14}
          fontweight="600"
          textalign="start"
        />
        <View style={styles.smallGap} />
        <PhoneNumberField
          key={settledCountry ?? 'waiting'}
          testID="profile-phone"
          initialCountryCode={shownCountry}
          value={mobileNumber}
          hint="mobilenumber"
          showArrow={false}
          returnKeyType="done"
          onChanged={(change) => {
            setMobileNumber(change.number);
            setPickedCountry({
              countryCode: change.countryCode,
              countryName: change.countryISOCode,
            });
          }}
          onCountryChanged={(country) => setPickedCountry(countryOfField(country.code))}
        />
        <View style={styles.gap} />
        <SaveButton saving={editProvider.loading} onPress={save} />
      </ScrollView>
      <PhotoSourceDialog
        visible={askingPhoto}
        onChoose={(source) => void pick(source)}
        onCancel={() => setAskingPhoto(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The stack's card grows with its content on the web; the page holds the screen itself.
  page: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  column: { padding: 20, paddingBottom: 40 },
  gap: { height: 20 },
  smallGap: { height: 6 },
});
