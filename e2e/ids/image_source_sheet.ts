export const imageSourceSheetIds = {
  sheet: 'image-source-sheet',
  dismiss: 'image-source-dismiss',
  camera: 'image-source-camera',
  gallery: 'image-source-gallery',
} as const;
