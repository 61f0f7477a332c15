import { Activity, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/**
 * Draws `children` once, unseen, into a document of its own without a window: no effect of
 * theirs runs, nothing of them is shown, laid out or read out, and no picture of theirs loads.
 * The browser compiles code at its first use; drawn here behind the splash, the next screen's
 * code is compiled and warm when the splash hands over, and that screen is drawn sooner.
 */
export function WarmUp({ children }: { children: ReactNode }) {
  const [outside] = useState(() => document.implementation.createHTMLDocument('').body);
  return createPortal(<Activity mode="hidden">{children}</Activity>, outside);
}
