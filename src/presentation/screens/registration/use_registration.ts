import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppLocalizations } from '@/app_localizations';
import { Attendee, AttendeeData, AttendeeRequest } from '@/data/attendee';
import { UserRegisterRequest } from '@/data/user_request_model';
import { firebase } from '@/platform/firebase';
import { imagePicker, type ImageSource, type PickedImage } from '@/platform/image_picker';
import { userRegisterRequest } from '@/repository/user_register';
import { within } from '@/utils/async';
import { ATTENDEE, setAttendee } from '@/utils/constants';
import { ImageConverter } from '@/utils/image_converter';
import { debugLog } from '@/utils/log';
import { PreferenceManager } from '@/utils/prefs';
import { beginFiling, endFiling } from '@/utils/registration_filing';
import { dismissKeyboard } from '@/utils/ui_utils';
import { useMounted } from '@/utils/use_mounted';
import { showToast } from '@/widgets/common_widgets/toast';
import { replaceStack } from '@/presentation/navigation';
import { isNoNetworkFailure, isOffline } from '@/query/network_failure';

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
  if (!form.hasPhoto) return 'photo';
  if (form.email.trim() === '') return 'email';
  if (form.jobTitle.trim() === '') return 'jobTitle';
  if (form.fullName.trim() === '') return 'fullName';
  return undefined;
}

/** How long the filing waits for a push token that has not arrived yet. */
export const PUSH_TOKEN_WAIT_MS = 5000;

export const PHOTO_SLOT = 0;
const PICK_QUALITY = 0.6;

/**
 * The bridge between the photo button and the source sheet: picking asks the sheet for a
 * source, then the picker for the photo. Late answers after the form is gone are dropped.
 */
export function usePhotoSheet() {
  const { translate } = useAppLocalizations();
  const isMounted = useMounted();
  const [pickedPhoto, setPickedPhoto] = useState<PickedImage | undefined>(undefined);
  const [sheetVisible, setSheetVisible] = useState(false);
  const sheetChoice = useRef<((source: ImageSource | undefined) => void) | undefined>(undefined);

  const closeSheet = useCallback((source: ImageSource | undefined) => {
    setSheetVisible(false);
    const choose = sheetChoice.current;
    sheetChoice.current = undefined;
    choose?.(source);
  }, []);

  function chooseSource(): Promise<ImageSource | undefined> {
    return new Promise((resolve) => {
      sheetChoice.current = resolve;
      setSheetVisible(true);
    });
  }

  async function pickImage(slot: number): Promise<void> {
    try {
      const source = await chooseSource();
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

  return { pickedPhoto, sheetVisible, closeSheet, pickImage };
}

export interface RegistrationForm {
  /** A correction updates the filed request instead of creating one. */
  isCorrection: boolean;
  pickedPhoto: PickedImage | undefined;
  /** The address of the photo already on file, sent again when no new one is picked. */
  photoOnFile: string | undefined;
  hasPhoto: boolean;
  fullName: string;
  jobTitle: string;
  email: string;
}

/**
 * Files the request: the photo as a data URL, the push token (waited for a little), the call,
 * then the attendee updated and saved and the success screen. The progress dialog closes on
 * every outcome; once the form is gone nothing more is filed or shown.
 */
export function useRegistrationSubmit(navigation: Parameters<typeof replaceStack>[0]) {
  const { translate } = useAppLocalizations();
  const isMounted = useMounted();
  const [loading, setLoading] = useState(false);
  const submitting = useRef(false);
  // The push token is kept without a redraw; `tokenRequest` lets the filing wait for it.
  const pushToken = useRef<string | null | undefined>(undefined);
  const tokenRequest = useRef<Promise<string | null> | undefined>(undefined);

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

  /** The token if it came; otherwise waits a little for it, then goes on without one. */
  async function waitForPushToken(): Promise<string | null> {
    if (pushToken.current !== undefined) {
      return pushToken.current;
    }
    return within(tokenRequest.current ?? Promise.resolve(null), PUSH_TOKEN_WAIT_MS, null);
  }

  async function submit(form: RegistrationForm): Promise<void> {
    dismissKeyboard();
    if (submitting.current) {
      return;
    }
    if (firstMissing(form) !== undefined) {
      debugLog('please complete your data');
      return;
    }
    if (!isValidEmail(form.email)) {
      showToast(translate('invalid_email'));
      return;
    }
    // Nothing could arrive: said at once rather than after the time limit.
    if (isOffline()) {
      showToast(translate('needs_connection'));
      return;
    }
    submitting.current = true;
    beginFiling();
    setLoading(true);
    try {
      const data = ATTENDEE?.attendeeDto;
      const photo =
        form.pickedPhoto !== undefined
          ? ImageConverter.pickedImageDataUrl(form.pickedPhoto)
          : await ImageConverter.networkImageToBase64(form.photoOnFile);
      const token = await waitForPushToken();
      if (!isMounted()) {
        // The form is gone (a restart): file nothing the guest can no longer see.
        return;
      }
      const request = new UserRegisterRequest({
        attendeeId: data?.id,
        mobile: data?.mobile,
        imageBase64: photo,
        token: token ?? undefined,
        // Sent as typed: the checks above only look at the trimmed texts.
        attendeeDto: new AttendeeData({
          name: form.fullName,
          title: form.jobTitle,
          email: form.email,
        }),
      });
      const response = await userRegisterRequest(request, form.isCorrection);
      if (!isMounted()) {
        return;
      }
      setLoading(false);
      if (response.statusCode !== 200) {
        const message = response.message?.trim() ? response.message : translate('error_occurred');
        showToast(message);
        return;
      }
      debugLog(`value is ${response.statusCode}`);
      const current = ATTENDEE;
      const updated = new Attendee(
        current === undefined ? undefined : current.attendeeDto.copy(response.data),
        new AttendeeRequest({ requestStatus: 1 }),
      );
      setAttendee(updated);
      void PreferenceManager.saveAttendeeInfo(updated);
      replaceStack(navigation, 'NuvaroSuccessScreen');
    } catch (error) {
      debugLog('registration failed', error);
      if (isMounted()) {
        setLoading(false);
        showToast(translate(isNoNetworkFailure(error) ? 'needs_connection' : 'error_occurred'));
      }
    } finally {
      submitting.current = false;
      endFiling();
    }
  }

  return { loading, submit };
}
