export const mobileScreenIds = {
  screen: 'mobile-screen',
  background: 'mobile-screen-background',
  logo: 'mobile-logo',
  numberInput: 'mobile-number-input',
  loginButton: 'mobile-login-button',
  languageGap: 'mobile-language-gap',
  languageButton: 'mobile-language-button',
} as const;
