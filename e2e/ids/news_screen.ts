export const newsScreenIds = {
  row: (index: number) => `news-row-${index}`,
  comingSoon: 'news-coming-soon',
  loadFailed: 'news-load-failed',
  loadFailedRetry: 'news-load-failed-retry',
  details: {
    screen: 'news-details-screen',
    back: 'news-details-back',
    carousel: 'news-details-carousel',
    previous: 'news-details-previous',
    next: 'news-details-next',
    dot: (index: number) => `news-details-dot-${index}`,
    page: (index: number) => `news-details-page-${index}`,
    pageLoading: (index: number) => `news-details-page-${index}-loading`,
    pagePicture: (index: number) => `news-details-page-${index}-picture`,
  },
} as const;
