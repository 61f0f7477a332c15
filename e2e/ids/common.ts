/** Widgets drawn over any screen. */
export const commonIds = {
  toast: 'toast',
  progressDialog: 'progress-dialog',
} as const;
