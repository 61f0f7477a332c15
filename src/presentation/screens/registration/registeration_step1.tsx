/*
 * Draws a form that collects a photo, name, job title and e-mail, and files them as a registration
 * or as a correction of an earlier one. The global attendee supplies the starting values, which
 * stay fixed while the form is mounted, and local state holds the edits. A push token is requested
 * on mount, so it has often arrived by the time the guest submits. Submitting checks the fields,
 * encodes the photo, waits briefly for the token and sends the request. On status 200 it replaces
 * the global attendee, then moves to the success screen; other outcomes leave the form open for
 * another try.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/app_localizations';
import { Attendee, AttendeeData, AttendeeRequest } from '@/data/attendee';
import { UserRegisterRequest } from '@/data/user_request_model';
import { firebase } from '@/platform/firebase';
import { imagePicker, type ImageSource, type PickedImage } from '@/platform/image_picker';
import { userRegisterRequest } from '@/repository/user_register';
import { colors } from '@/utils/colors';
import {
  ATTENDEE,
  SF_PRO_DISPLAY_LIGHT,
  SF_PRO_DISPLAY_SEMI_BOLD,
  SF_PRO_ROUNDED_MEDIUM,
  SF_PRO_TEXT_BOLD,
  SF_PRO_TEXT_MEDIUM,
  SF_PRO_TEXT_REGULAR,
  setAttendee,
} from '@/utils/constants';
import { within } from '@/utils/async';
import { ImageConverter } from '@/utils/image_converter';
import { debugLog } from '@/utils/log';
import { PreferenceManager } from '@/utils/prefs';
import { dismissKeyboard } from '@/utils/ui_utils';
import { useMounted } from '@/utils/use_mounted';
import { imageUrl } from '@/utils/utils';
import { panelStyles } from '@/widgets/common_widgets/panel_styles';
import { ProgressDialog } from '@/widgets/common_widgets/progress_dialog';
import { showToast } from '@/widgets/common_widgets/toast';
import { replaceStack, type ScreenProps } from '@/presentation/navigation';
import { ImageSourceSheet } from './widgets/image_source_sheet';
import {
  InputFormField,
  InputFormFieldStyle,
  type TextController,
} from './widgets/common_widgets/input_form_field';

/** The e-mail rule the app has always applied, kept character for character. */
export const EMAIL_PATTERN = new RegExp(
  String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
);

export function isValidEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email.trim());
}

export type MissingPart = 'photo' | 'email' | 'jobTitle' | 'fullName';

/** The first thing the form still lacks, checked in the order the guest is asked for it. */
export function firstMissing(form: {
  hasPhoto: boolean;
  email: string;
  jobTitle: string;
  fullName: string;
}): MissingPart | undefined {
  // The first gap wins: with a photo present and all three texts blank the result is 'email'.
  // Texts are trimmed before the comparison, so a field holding only spaces counts as missing.
  if (!form.hasPhoto) return 'photo';
  if (form.email.trim() === '') return 'email';
  if (form.jobTitle.trim() === '') return 'jobTitle';
  if (form.fullName.trim() === '') return 'fullName';
  return undefined;
}

/** How long the filing waits for a push token that has not arrived yet. */
export const PUSH_TOKEN_WAIT_MS = 5000;

const PHOTO_SLOT = 0;
const PICK_QUALITY = 0.6;
const GREY_BUTTON = '#9E9E9E';
const DIVIDER = '#E0E0E0';

/** What the form starts from, read once from the attendee it was opened for. */
function prepare() {
  // Without an attendee both reads give undefined, so the form opens empty and as a first
  // registration. The presence of a request, whatever its status, is what makes it a correction.
  const data = ATTENDEE?.attendeeDto;
  const request = ATTENDEE?.requestDto;
  return {
    isCorrection: request !== undefined,
    rejectionComment: request?.rejectionComment ?? '',
    photoOnFile: imageUrl(request?.imageURL),
    name: data?.name,
    title: data?.title,
    email: data?.email,
  };
}

/**
 * Keeps a field's text and its filled flag as two separate states. Setting the text does not touch
 * the flag, so the input has to report typing through onChanged as well. The flag feeds the colour
 * of the submit button, while submitting checks the text itself. For example, typing "   " gives
 * filled = false, and a preset of '' starts as true.
 */
function useField(preset: string | undefined) {
  const [text, setText] = useState(preset ?? '');
  // A preset counts as filled whatever it holds; typing decides from then on.
  const [filled, setFilled] = useState(preset !== undefined);
  const controller: TextController = { text, setText };
  const onChanged = useCallback((value: string) => setFilled(value.trim() !== ''), []);
  return { controller, filled, onChanged };
}

export function RegistrationStep1({ navigation }: ScreenProps<'RegistrationStep1'>) {
  const { translate } = useAppLocalizations();
  const isMounted = useMounted();
  const insets = useSafeAreaInsets();
  // Passing the function itself makes React run it for the initial state and not on every render.
  // The snapshot matters because a successful filing replaces ATTENDEE with one that has a
  // request; reading it afresh would turn a first registration into a correction while the form is
  // still mounted.
  const [initial] = useState(prepare);
  const fullName = useField(initial.name);
  const jobTitle = useField(initial.title);
  const email = useField(initial.email);
  const [fieldStyle] = useState(InputFormFieldStyle.defaultStyle);
  const [pickedPhoto, setPickedPhoto] = useState<PickedImage | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  // Holds the resolver of the promise that is waiting for the source sheet, and is undefined when
  // no choice is pending.
  const sheetChoice = useRef<((source: ImageSource | undefined) => void) | undefined>(undefined);
  // A ref rather than state, because a ref changes at once. A second tap arriving before the next
  // render would still see the old value of `loading`.
  const submitting = useRef(false);
  // The push token is kept without a redraw; `tokenRequest` lets the filing wait for it.
  const pushToken = useRef<string | null | undefined>(undefined);
  const tokenRequest = useRef<Promise<string | null> | undefined>(undefined);

  // Both handlers return a value, so the stored promise fulfils even when getToken rejects.
  // Waiting for it during a filing therefore cannot turn a token failure into a failed
  // registration.
  useEffect(() => {
    tokenRequest.current = firebase.messaging.getToken().then(
      (token) => {
        pushToken.current = token;
        return token;
      },
      (error: unknown) => {
        debugLog('getToken failed', error);
        pushToken.current = null;
        return null;
      },
    );
  }, []);

  const photoOnFile = initial.photoOnFile;
  // A newly picked photo takes precedence over the one on file. The submit step follows the same
  // precedence, so the picture shown is the one that gets sent.
  const profileImage: ImageSourcePropType | undefined =
    pickedPhoto !== undefined
      ? { uri: pickedPhoto.uri }
      : photoOnFile !== undefined
        ? { uri: photoOnFile }
        : undefined;
  const hasPhoto = profileImage !== undefined;
  const ready = hasPhoto && fullName.filled && jobTitle.filled && email.filled;

  // The one way a pending choice is settled, with undefined meaning that no source was chosen. The
  // resolver is taken out of the ref before it is called, so a repeated close finds nothing and
  // does no harm. The empty dependency list is fine because only refs and a state setter are used.
  const closeSheet = useCallback((source: ImageSource | undefined) => {
    setSheetVisible(false);
    const choose = sheetChoice.current;
    sheetChoice.current = undefined;
    choose?.(source);
  }, []);

  // Turns the sheet into something that can be awaited. A promise runs its executor immediately,
  // so the resolver is in place before the sheet becomes visible; closeSheet fulfils it later.
  function chooseSource(): Promise<ImageSource | undefined> {
    return new Promise((resolve) => {
      sheetChoice.current = resolve;
      setSheetVisible(true);
    });
  }

  async function _pickImage(slot: number): Promise<void> {
    try {
      const source = await chooseSource();
      // The screen can go away during either await, so the mounted check is repeated after each
      // one. A cancelled sheet or picker ends quietly and leaves the earlier photo in place.
      if (source === undefined || !isMounted()) {
        return;
      }
      const picked = await imagePicker.pickImage(source, PICK_QUALITY);
      if (picked === undefined || !isMounted()) {
        return;
      }
      if (slot === PHOTO_SLOT) {
        setPickedPhoto(picked);
      }
    } catch (error) {
      debugLog('picking the photo failed', error);
      if (isMounted()) {
        showToast(translate('error_occurred'));
      }
    }
  }

  /** The token if it came; otherwise waits a little for it, then goes on without one. */
  async function waitForPushToken(): Promise<string | null> {
    if (pushToken.current !== undefined) {
      return pushToken.current;
    }
    // The fallback covers a call made before the mount effect has stored the request; it then
    // resolves to null straight away.
    return within(tokenRequest.current ?? Promise.resolve(null), PUSH_TOKEN_WAIT_MS, null);
  }

  async function submit(): Promise<void> {
    dismissKeyboard();
    // Ignores presses while a filing is running. The flag is set only after the checks below have
    // passed, so a rejected form never blocks the next attempt.
    if (submitting.current) {
      return;
    }
    const missing = firstMissing({
      hasPhoto,
      email: email.controller.text,
      jobTitle: jobTitle.controller.text,
      fullName: fullName.controller.text,
    });
    // The button stays pressable while it is grey, so incomplete forms do reach this point. They
    // stop here with a log entry and no toast.
    if (missing !== undefined) {
      debugLog('please complete your data');
      return;
    }
    if (!isValidEmail(email.controller.text)) {
      showToast(translate('invalid_email'));
      return;
    }
    submitting.current = true;
    setLoading(true);
    try {
      const data = ATTENDEE?.attendeeDto;
      // A picked photo is converted directly, while the one on file has to be awaited. With no
      // picked photo, photoOnFile is defined here, because hasPhoto has already been checked.
      const photo =
        pickedPhoto !== undefined
          ? ImageConverter.pickedImageDataUrl(pickedPhoto)
          : await ImageConverter.networkImageToBase64(photoOnFile);
      const token = await waitForPushToken();
      if (!isMounted()) {
        // The form is gone (a restart): file nothing the guest can no longer see.
        return;
      }
      // The id and mobile number come from the current attendee, since the form has no fields for
      // them. A null token becomes undefined.
      const request = new UserRegisterRequest({
        attendeeId: data?.id,
        mobile: data?.mobile,
        imageBase64: photo,
        token: token ?? undefined,
        // Sent as typed: the checks above only look at the trimmed texts.
        attendeeDto: new AttendeeData({
          name: fullName.controller.text,
          title: jobTitle.controller.text,
          email: email.controller.text,
        }),
      });
      const response = await userRegisterRequest(request, initial.isCorrection);
      if (!isMounted()) {
        return;
      }
      setLoading(false);
      if (response.statusCode !== 200) {
        // A missing or blank message falls back to the translated text: "  " trims to '' and is
        // replaced, while " Try later " is shown with its spaces.
        const message = response.message?.trim() ? response.message : translate('error_occurred');
        showToast(message);
        return;
      }
      debugLog(`value is ${response.statusCode}`);
      // Read again after the awaits, so the response is merged into the attendee as it is now and
      // not as it was when the filing began. The new request gets just its status; the old
      // rejection comment is not passed on.
      const current = ATTENDEE;
      const updated = new Attendee(
        current === undefined ? undefined : current.attendeeDto.copy(response.data),
        new AttendeeRequest({ requestStatus: 1 }),
      );
      // The global has to be replaced before navigating, so that the next screen reads the updated
      // attendee. Saving is started but not awaited, so it does not delay the move.
      setAttendee(updated);
      void PreferenceManager.saveAttendeeInfo(updated);
      replaceStack(navigation, 'NuvaroSuccessScreen');
    } catch (error) {
      debugLog('registration failed', error);
      if (isMounted()) {
        setLoading(false);
        showToast(translate('error_occurred'));
      }
    } finally {
      // Runs for the early returns inside the try as well, so the form can be submitted again
      // after a refused request or an error.
      submitting.current = false;
    }
  }

  // Goes back when there is a screen to return to; otherwise, as when this form is the root of the
  // stack, the main screen takes its place.
  function close(): void {
    if (navigation.canGoBack()) {
      navigation.goBack();
    } else {
      replaceStack(navigation, 'MainScreen');
    }
  }

  // Sets the order on screen. Each key serves both as the React key and as the translation key of
  // the label, so renaming one changes which text is looked up.
  const fields = [
    { key: 'fullName', field: fullName, testID: 'registration-full-name-input' },
    { key: 'jobTitle', field: jobTitle, testID: 'registration-job-title-input' },
    { key: 'email', field: email, testID: 'registration-email-input' },
  ] as const;

  // The chosen photo is laid over the user icon, which stays visible until there is a picture to
  // cover it. The "handled" setting lets buttons in the scroll area react to the first tap while
  // the keyboard is open. The last view fills the bottom safe area, keeping the submit button
  // above it.
  return (
    <View style={panelStyles.screen} testID="registration-screen">
      <KeyboardAvoidingView
        style={panelStyles.panel}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        {/* A tap beside the fields closes the keyboard; not a control of its own for Tab. */}
        <Pressable
          style={styles.fill}
          onPress={dismissKeyboard}
          accessible={false}
          focusable={false}
        >
          <View style={styles.header}>
            {initial.isCorrection && (
              // A row puts the icon on the start edge in both directions.
              <View style={styles.closeRow}>
                <Pressable
                  onPress={close}
                  hitSlop={16}
                  accessibilityRole="button"
                  accessibilityLabel={translate('cancel')}
                  testID="registration-close-button"
                >
                  <Image
                    source={require('../../../../assets/images/ic_close.png')}
                    style={styles.closeIcon}
                  />
                </Pressable>
              </View>
            )}
            <Text style={[styles.title, { fontFamily: SF_PRO_DISPLAY_SEMI_BOLD }]}>
              {translate('guest_details')}
            </Text>
            <Text style={[styles.subtitle, { fontFamily: SF_PRO_TEXT_REGULAR }]}>
              {translate('please_fill_the_data')}
            </Text>
          </View>
          <View style={styles.blueLine} />
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
          >
            {initial.isCorrection && (
              <Text
                style={[styles.comment, { fontFamily: SF_PRO_TEXT_MEDIUM }]}
                testID="registration-rejection-comment"
              >
                {initial.rejectionComment}
              </Text>
            )}
            <Text style={[styles.sectionTitle, { fontFamily: SF_PRO_ROUNDED_MEDIUM }]}>
              {translate('basic_details')}
            </Text>
            <Text style={[styles.sectionHint, { fontFamily: SF_PRO_DISPLAY_LIGHT }]}>
              {translate('make_sure_not_blurry')}
            </Text>
            <Pressable
              style={styles.photoButton}
              onPress={() => void _pickImage(PHOTO_SLOT)}
              accessibilityRole="button"
              accessibilityLabel={`${translate('camera')} / ${translate('gallery')}`}
              testID="registration-photo-button"
            >
              <View style={styles.circle}>
                <Image
                  source={require('../../../../assets/images/ic_user.png')}
                  style={styles.circleFill}
                />
                {profileImage !== undefined && (
                  <Image
                    source={profileImage}
                    style={styles.circleFill}
                    resizeMode="cover"
                    testID="registration-photo"
                  />
                )}
              </View>
              <Image
                source={require('../../../../assets/images/ic_camera.png')}
                style={styles.badge}
                testID="registration-camera-badge"
              />
            </Pressable>
            {fields.map(({ key, field, testID }) => (
              <View key={key} style={styles.field}>
                <InputFormField
                  controller={field.controller}
                  label={translate(key)}
                  onChanged={field.onChanged}
                  style={fieldStyle}
                  testID={testID}
                />
              </View>
            ))}
          </ScrollView>
          <View style={styles.greyLine} />
          <Pressable
            style={[styles.submit, { backgroundColor: ready ? colors.accentBlue : GREY_BUTTON }]}
            onPress={() => void submit()}
            accessibilityRole="button"
            accessibilityLabel={translate('submit')}
            testID="registration-submit-button"
          >
            <Text style={[styles.submitText, { fontFamily: SF_PRO_TEXT_BOLD }]}>
              {translate('submit')}
            </Text>
          </Pressable>
          <View style={{ height: insets.bottom }} />
        </Pressable>
      </KeyboardAvoidingView>
      <ImageSourceSheet visible={sheetVisible} onClose={closeSheet} />
      <ProgressDialog visible={loading} />
    </View>
  );
}

/**
 * Shared by the button, the clipping view and both images, so they keep the same size; half of it,
 * 45, is the radius that makes them round.
 */
const CIRCLE = 90;

/**
 * The close row is positioned absolutely so that the icon does not push the centred title aside,
 * and 'box-none' lets touches on its empty part pass through. The camera badge sticks out 4 units
 * past the circle, which works because it is a sibling of the clipping view and not a child.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingTop: 24, paddingBottom: 16, paddingHorizontal: 24, alignItems: 'center' },
  closeRow: {
    position: 'absolute',
    top: 29,
    left: 0,
    right: 0,
    flexDirection: 'row',
    paddingHorizontal: 24,
    zIndex: 1,
    pointerEvents: 'box-none',
  },
  closeIcon: { width: 11.3, height: 11.3 },
  title: { fontSize: 16.7, color: '#000', textAlign: 'center' },
  subtitle: {
    width: '80%',
    marginTop: 6,
    fontSize: 13.3,
    color: 'rgba(0,0,0,0.6)',
    textAlign: 'center',
  },
  blueLine: { height: 1, backgroundColor: colors.accentBlue },
  content: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 32 },
  comment: { fontSize: 18.3, color: colors.red, textAlign: 'center', marginBottom: 20 },
  sectionTitle: { fontSize: 15.2, color: '#000' },
  sectionHint: { marginTop: 4, fontSize: 13.3, color: 'rgba(0,0,0,0.6)' },
  photoButton: { alignSelf: 'center', width: CIRCLE, height: CIRCLE, marginTop: 24 },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, overflow: 'hidden' },
  circleFill: { position: 'absolute', width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2 },
  // Sits on the lower right corner in both languages.
  badge: { position: 'absolute', right: -4, bottom: -4, width: 33, height: 33 },
  field: { marginTop: 25 },
  greyLine: { height: 1, backgroundColor: DIVIDER },
  submit: { height: 41, alignItems: 'center', justifyContent: 'center' },
  submitText: { fontSize: 15, color: '#fff' },
});
