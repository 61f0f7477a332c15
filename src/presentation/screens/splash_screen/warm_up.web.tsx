import { Activity, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/**
 * Draws `children` once, unseen, into an element outside the page: no effect of theirs runs and
 * nothing of them is shown, laid out or read out. The browser compiles code at its first use;
 * drawn here behind the splash, the next screen's code is compiled and warm when the splash
 * hands over, and that screen is drawn sooner.
 */
export function WarmUp({ children }: { children: ReactNode }) {
  const [outside] = useState(() => document.createElement('div'));
  return createPortal(<Activity mode="hidden">{children}</Activity>, outside);
}
