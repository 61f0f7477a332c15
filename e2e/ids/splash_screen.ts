export const splashScreenIds = {
  screen: 'splash-screen',
  logo: 'splash-logo',
  developerRow: 'splash-developer-row',
  developerLogo: 'splash-developer-logo',
} as const;
