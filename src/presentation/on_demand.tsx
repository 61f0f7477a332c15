// Code that only some paths draw (a picture viewer, a carousel, the cab's map and sheet) holds
// large libraries. Evaluated the first time it is needed, not with the screens around it, it
// costs a guest who never opens it neither start time nor memory. Inside a screen, evaluation
// waits for the task after the screen's first frame: the screen is drawn first, without it.
import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { debugLog } from '@/utils/log';

interface Options<P> {
  /** Whether these props need the code yet (a closed dialog does not); always by default. */
  needed?: (props: P) => boolean;
  /** Drawn in its place until the code is evaluated. */
  placeholder?: (props: P) => ReactNode;
  /** Evaluated in the very drawing that first needs it: for a whole screen, which has nothing
   * of its own to draw first. */
  atOnce?: boolean;
}

export function onDemand<P extends object>(
  load: () => ComponentType<P>,
  { needed = () => true, placeholder = () => null, atOnce = false }: Options<P> = {},
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  function OnDemand(props: P) {
    const [, setReady] = useState(false);
    if (atOnce) loaded ??= load();
    const wanted = loaded === undefined && needed(props);
    useEffect(() => {
      if (!wanted) return;
      let live = true;
      const timer = setTimeout(() => {
        try {
          loaded ??= load();
        } catch (error) {
          debugLog('code not evaluated', error);
          return;
        }
        if (live) setReady(true);
      }, 0);
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, [wanted]);
    return loaded === undefined ? placeholder(props) : createElement(loaded, props);
  }
  return OnDemand;
}
