import { useLayoutEffect, useRef } from 'react';

/** Where the bars sit in the icon's 24-unit square: a bar's middle line, its start and length, its thickness. */
const BAR = { left: 3, length: 18, thickness: 2.5 } as const;
const ROWS = { top: 6.5, middle: 12, bottom: 17.5 } as const;

/** The icon's own style sheet, for its shadow root: nothing but these few rules is matched against its bars. */
function iconCss(size: number, color: string): string {
  const unit = size / 24;
  const turn = '2s ease-in-out infinite alternate';
  const bar = (row: number) => `top:${(row - BAR.thickness / 2) * unit}px`;
  return (
    `:host{display:inline-block;flex-shrink:0;width:${size}px;height:${size}px;contain:strict}` +
    `.spin{display:block;position:relative;width:100%;height:100%;will-change:transform;animation:spin ${turn}}` +
    `.bar{position:absolute;left:${BAR.left * unit}px;width:${BAR.length * unit}px;` +
    `height:${BAR.thickness * unit}px;background-color:${color};transform-origin:left center;will-change:transform}` +
    `.top{${bar(ROWS.top)};animation:top ${turn}}` +
    `.middle{${bar(ROWS.middle)}}` +
    `.bottom{${bar(ROWS.bottom)};animation:bottom ${turn}}` +
    `@keyframes spin{from{transform:rotate(0deg)}to{transform:rotate(180deg)}}` +
    `@keyframes top{from{transform:translate(0,0) rotate(0deg) scaleX(1)}` +
    `to{transform:translate(0px,${5 * unit}px) rotate(-45deg) scaleX(0.55)}}` +
    `@keyframes bottom{from{transform:translate(0,0) rotate(0deg) scaleX(1)}` +
    `to{transform:translate(0px,${-5 * unit}px) rotate(45deg) scaleX(0.55)}}`
  );
}

/**
 * Three bars that turn half a circle into a back arrow and back, 2 s each way, for as long as it is shown. The
 * compositor turns the bars, but the page still restyles them in every frame it draws; inside a shadow root that
 * restyle is matched against the icon's own few rules instead of every rule of the page, so a long list scrolling
 * beside the icon keeps its frames.
 */
export function MenuArrowIcon({ size = 18, color }: { size?: number; color: string }) {
  const host = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    const root = element.shadowRoot ?? element.attachShadow({ mode: 'open' });
    const style = document.createElement('style');
    style.textContent = iconCss(size, color);
    const spin = document.createElement('span');
    spin.className = 'spin';
    for (const row of ['top', 'middle', 'bottom']) {
      const bar = document.createElement('span');
      bar.className = `bar ${row}`;
      spin.append(bar);
    }
    root.replaceChildren(style, spin);
  }, [size, color]);
  return <span ref={host} aria-hidden data-testid="menu-arrow-icon" />;
}
