/** The bells of the agenda and the home preview, and what the app says of the marks. */
export const agendaReminderIds = {
  agendaBell: (index: number) => `agenda-item-${index}-bell`,
  agendaItemFocused: (index: number) => `agenda-item-${index}-focused`,
  homeBell: (index: number) => `home-agenda-item-${index}-bell`,
  changes: 'agenda-notice-changes',
  changeLine: 'agenda-notice-changes-line',
  changesDismiss: 'agenda-notice-changes-dismiss',
  reminder: 'agenda-notice-reminder',
  reminderOpen: 'agenda-notice-reminder-open',
} as const;

export const signOutIds = {
  button: 'profile-sign-out-button',
  dialog: 'sign-out-dialog',
  cancel: 'sign-out-cancel',
  confirm: 'sign-out-confirm',
} as const;
