export const successScreenIds = {
  screen: 'success-screen',
  thanksGap: 'success-thanks-gap',
  thanks: 'success-thanks',
  forYourTime: 'success-for-your-time',
  doneButton: 'success-done-button',
} as const;
