export const verificationScreenIds = {
  screen: 'verification-screen',
  background: 'verification-screen-background',
  closeButton: 'verification-close-button',
  mobile: 'verification-mobile',
  codeRow: 'verification-code-row',
  codeInput: 'verification-code-input',
  codeCell: (index: number) => `verification-code-cell-${index}`,
  resendCountdown: 'verification-resend-countdown',
  resendButton: 'verification-resend-button',
} as const;
