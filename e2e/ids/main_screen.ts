export const mainScreenIds = {
  screen: 'main-screen',
  bottomNavigation: 'bottom-navigation',
  activeHome: 'active-home-screen',
  tab: {
    home: 'tab-home',
    agenda: 'tab-agenda',
    about: 'tab-about',
    media: 'tab-media',
    news: 'tab-news',
  },
  newsScreen: 'news-screen',
} as const;
