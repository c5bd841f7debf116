import { type RefObject, useEffect } from 'react';

import { whenIdle } from '@/toolkit/whenIdle';
import { inYieldedTurn } from '@/toolkit/yieldToMain';

const SOURCE = 'data-picture';

// The picture fills its holder, which the caller sizes and rounds.
const FILL = 'display:block;width:100%;height:100%;object-fit:inherit;border-radius:inherit';

/**
 * The attributes of a decorative picture's holder (an empty element the caller sizes): `useDecodedPictures` on an
 * element above it puts the picture in.
 */
export function pictureHolder(src: string): { [SOURCE]: string } {
  return { [SOURCE]: src };
}

/** What each holder last asked for: a holder drawn again with the same picture asks for nothing. */
const asked = new WeakMap<Element, string>();
let waiting: { holder: Element; src: string }[] = [];
let idleAsked = false;

// Still wanted: the holder is on the page and shows this picture's address.
const wanted = (holder: Element, src: string) => holder.isConnected && holder.getAttribute(SOURCE) === src;

function place(holder: Element, src: string): void {
  if (!wanted(holder, src)) return;
  const image = new Image();
  image.alt = '';
  image.decoding = 'async';
  image.draggable = false;
  image.style.cssText = FILL;
  image.src = src;
  // A picture that cannot be fetched or decoded leaves its holder empty, as an empty-alt broken one looks. Without
  // `decode` (an older engine, the unit tests' DOM) it is placed at once and drawn as it comes.
  const decoded = typeof image.decode === 'function' ? image.decode() : Promise.resolve();
  decoded.then(
    () => inYieldedTurn(() => wanted(holder, src) && holder.replaceChildren(image)),
    () => undefined,
  );
}

function placeWaiting(): void {
  idleAsked = false;
  const batch = waiting;
  waiting = [];
  for (const { holder, src } of batch) void inYieldedTurn(() => place(holder, src));
}

/**
 * Puts in the pictures of the holders (see `pictureHolder`) under `root` each time the calling component is drawn:
 * asked for when the page is first idle, decoded aside while out of the page, and put in their place whole, each
 * step in a task of its own behind any waiting tap. The holders of one frame share one idle request, and none of
 * them is a component: a screen's many pictures cost its first frame nothing. The pictures are made outside React,
 * so their `load` is no event for React's root to dispatch. A holder gone, or given another picture, before its
 * picture is ready does not get it.
 */
export function useDecodedPictures(root: RefObject<Element | null>): void {
  useEffect(() => {
    const holders = root.current?.querySelectorAll(`[${SOURCE}]`) ?? [];
    for (const holder of holders) {
      const src = holder.getAttribute(SOURCE)!;
      if (asked.get(holder) === src) continue;
      asked.set(holder, src);
      waiting.push({ holder, src });
    }
    if (waiting.length > 0 && !idleAsked) {
      idleAsked = true;
      whenIdle(placeWaiting);
    }
  });
}
