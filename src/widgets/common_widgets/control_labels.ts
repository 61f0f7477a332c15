import { CURRENT_LANG } from '@/utils/constants';

// Spoken names of icon-only controls that have no text of their own on screen.
const LABELS = {
  back: { ar: 'رجوع', en: 'Back' },
  close: { ar: 'إغلاق', en: 'Close' },
  share: { ar: 'مشاركة', en: 'Share' },
  save: { ar: 'حفظ', en: 'Save' },
  play: { ar: 'تشغيل', en: 'Play' },
  pause: { ar: 'إيقاف مؤقت', en: 'Pause' },
  seek: { ar: 'موضع التشغيل', en: 'Playback position' },
  maps: { ar: 'فتح في الخرائط', en: 'Open in maps' },
} as const;

export type ControlName = keyof typeof LABELS;

/** The accessibility label of an icon control in the current language. */
export function controlLabel(name: ControlName): string {
  return CURRENT_LANG === 'en' ? LABELS[name].en : LABELS[name].ar;
}
