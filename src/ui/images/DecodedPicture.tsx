import { useEffect, useRef } from 'react';

import { whenIdle } from '@/toolkit/whenIdle';
import { inYieldedTurn } from '@/toolkit/yieldToMain';

// The picture fills its holder, which the caller sizes and rounds.
const FILL = 'display:block;width:100%;height:100%;object-fit:inherit;border-radius:inherit';

/**
 * A decorative picture that does not hold up the screen's first moments: asked for when the page is first idle,
 * decoded aside while out of the page, and put in its place whole, each step in a task of its own behind any
 * waiting tap. The picture is made outside React, so its `load` is no event for React's root to dispatch.
 */
export function DecodedPicture({ src, className }: { src: string; className: string }) {
  const holder = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    let live = true;
    const cancel = whenIdle(() => {
      void inYieldedTurn(() => {
        if (!live) return;
        const image = new Image();
        image.alt = '';
        image.decoding = 'async';
        image.draggable = false;
        image.style.cssText = FILL;
        image.src = src;
        // A picture that cannot be fetched or decoded leaves its holder empty, as an empty-alt broken one looks.
        // Without `decode` (an older engine, the unit tests' DOM) it is placed at once and drawn as it comes.
        const decoded = typeof image.decode === 'function' ? image.decode() : Promise.resolve();
        decoded.then(
          () => inYieldedTurn(() => live && holder.current?.replaceChildren(image)),
          () => undefined,
        );
      });
    });
    return () => {
      live = false;
      cancel();
    };
  }, [src]);
  return <span ref={holder} className={className} />;
}
