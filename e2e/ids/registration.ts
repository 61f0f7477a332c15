export const registrationIds = {
  screen: 'registration-screen',
  background: 'registration-screen-background',
  closeButton: 'registration-close-button',
  rejectionComment: 'registration-rejection-comment',
  photoButton: 'registration-photo-button',
  photo: 'registration-photo',
  cameraBadge: 'registration-camera-badge',
  fullNameInput: 'registration-full-name-input',
  jobTitleInput: 'registration-job-title-input',
  emailInput: 'registration-email-input',
  /** The label drawn over a field. */
  label: (fieldID: string) => `${fieldID}-label`,
  submitButton: 'registration-submit-button',
} as const;
