/** The home view of a guest whose request is under review or needs changes. */
export const homeScreenIds = {
  screen: 'home-screen',
  pending: 'home-pending',
  changesNeeded: 'home-changes-needed',
  statusStrip: 'home-status-strip',
  statusBadge: 'home-status-badge',
  correction: 'home-correction',
  rejectionComment: 'home-rejection-comment',
  editButton: 'home-edit-button',
  greeting: 'home-greeting',
  title: 'home-title',
  bell: 'home-bell',
} as const;
