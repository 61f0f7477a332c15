import { useCallback, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/app_localizations';
import { colors } from '@/utils/colors';
import { ATTENDEE } from '@/utils/constants';
import { imageUrl } from '@/utils/utils';
import { AppText } from '@/widgets/common_widgets/app_text';
import { DismissKeyboardArea } from '@/widgets/common_widgets/dismiss_keyboard_area';
import { LabeledButton } from '@/widgets/common_widgets/labeled_button';
import { panelStyles } from '@/widgets/common_widgets/panel_styles';
import { ProgressDialog } from '@/widgets/common_widgets/progress_dialog';
import { TextButton } from '@/widgets/common_widgets/text_button';
import { closeOrReplace, type ScreenProps } from '@/presentation/navigation';
import { PHOTO_SLOT, usePhotoSheet, useRegistrationSubmit } from './use_registration';
import { ImageSourceSheet } from './widgets/image_source_sheet';
import {
  InputFormField,
  InputFormFieldStyle,
  type TextController,
} from './widgets/common_widgets/input_form_field';

export {
  EMAIL_PATTERN,
  PUSH_TOKEN_WAIT_MS,
  firstMissing,
  isValidEmail,
  type MissingPart,
} from './use_registration';

const GREY_BUTTON = '#9E9E9E';
const DIVIDER = '#E0E0E0';

/** What the form starts from, read once from the attendee it was opened for. */
function prepare() {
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
  const insets = useSafeAreaInsets();
  const [initial] = useState(prepare);
  const fullName = useField(initial.name);
  const jobTitle = useField(initial.title);
  const email = useField(initial.email);
  const [fieldStyle] = useState(InputFormFieldStyle.defaultStyle);
  const { pickedPhoto, sheetVisible, closeSheet, pickImage } = usePhotoSheet();
  const { loading, submit } = useRegistrationSubmit(navigation);

  const photoOnFile = initial.photoOnFile;
  const profileImage: ImageSourcePropType | undefined =
    pickedPhoto !== undefined
      ? { uri: pickedPhoto.uri }
      : photoOnFile !== undefined
        ? { uri: photoOnFile }
        : undefined;
  const hasPhoto = profileImage !== undefined;
  const ready = hasPhoto && fullName.filled && jobTitle.filled && email.filled;

  const onSubmit = () =>
    submit({
      isCorrection: initial.isCorrection,
      pickedPhoto,
      photoOnFile,
      hasPhoto,
      fullName: fullName.controller.text,
      jobTitle: jobTitle.controller.text,
      email: email.controller.text,
    });

  const fields = [
    { key: 'fullName', field: fullName, testID: 'registration-full-name-input' },
    { key: 'jobTitle', field: jobTitle, testID: 'registration-job-title-input' },
    { key: 'email', field: email, testID: 'registration-email-input' },
  ] as const;

  return (
    <View style={panelStyles.screen} testID="registration-screen">
      <KeyboardAvoidingView
        style={panelStyles.panel}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <DismissKeyboardArea testID="registration-screen-background" style={styles.fill}>
          <View style={styles.header}>
            {initial.isCorrection && (
              // A row puts the icon on the start edge in both directions.
              <View style={styles.closeRow}>
                <LabeledButton
                  onPress={() => closeOrReplace(navigation, 'MainScreen')}
                  hitSlop={16}
                  labelKey="cancel"
                  testID="registration-close-button"
                >
                  <Image
                    source={require('../../../../assets/images/ic_close.png')}
                    style={styles.closeIcon}
                  />
                </LabeledButton>
              </View>
            )}
            <AppText weight="displaySemiBold" style={styles.title}>
              {translate('guest_details')}
            </AppText>
            <AppText style={styles.subtitle}>{translate('please_fill_the_data')}</AppText>
          </View>
          <View style={styles.blueLine} />
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
          >
            {initial.isCorrection && (
              <AppText
                weight="medium"
                style={styles.comment}
                testID="registration-rejection-comment"
              >
                {initial.rejectionComment}
              </AppText>
            )}
            <AppText weight="roundedMedium" style={styles.sectionTitle}>
              {translate('basic_details')}
            </AppText>
            <AppText weight="displayLight" style={styles.sectionHint}>
              {translate('make_sure_not_blurry')}
            </AppText>
            <Pressable
              style={styles.photoButton}
              onPress={() => void pickImage(PHOTO_SLOT)}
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
          <TextButton
            labelKey="submit"
            style={[styles.submit, { backgroundColor: ready ? colors.accentBlue : GREY_BUTTON }]}
            textStyle={styles.submitText}
            onPress={() => void onSubmit()}
            testID="registration-submit-button"
          />
          <View style={{ height: insets.bottom }} />
        </DismissKeyboardArea>
      </KeyboardAvoidingView>
      <ImageSourceSheet visible={sheetVisible} onClose={closeSheet} />
      <ProgressDialog visible={loading} />
    </View>
  );
}

const CIRCLE = 90;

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
