export const changeLanguageDialogIds = {
  dialog: 'change-language-dialog',
  scrim: 'change-language-scrim',
  cancel: 'change-language-cancel',
  confirm: 'change-language-confirm',
} as const;
