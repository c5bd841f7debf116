import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { AnimationController, SineCurve } from './AnimationController';

/** What owners of an animated element call through its ref. */
export interface AnimationControllerState {
  startAnimation(): void;
}

interface ShakeWidgetProps {
  ref?: Ref<AnimationControllerState>;
  children: ReactNode;
  /** Sideways distance in pixels. */
  shakeOffset: number;
  /** Full back-and-forth cycles per shake. */
  shakeCount: number;
  /** Duration of one shake in milliseconds. */
  shakeDuration: number;
}

/** Shakes its child sideways when its owner calls `startAnimation`, to draw the eye. */
export function ShakeWidget({ ref, children, shakeOffset, shakeCount, shakeDuration }: ShakeWidgetProps) {
  const [controller] = useState(() => new AnimationController(shakeDuration));
  const box = useRef<HTMLDivElement>(null);
  const props = useRef({ shakeOffset, shakeCount });
  useEffect(() => {
    props.current = { shakeOffset, shakeCount };
  });

  useEffect(() => {
    const removeValue = controller.addListener((t) => {
      const { shakeOffset: offset, shakeCount: count } = props.current;
      const dx = new SineCurve(count).transform(t) * offset;
      if (box.current) box.current.style.transform = dx === 0 ? '' : `translateX(${dx}px)`;
    });
    // A finished shake rests at its start, ready for the next one.
    const removeStatus = controller.addStatusListener((status) => {
      if (status === 'completed') controller.reset();
    });
    return () => {
      removeValue();
      removeStatus();
      controller.reset();
    };
  }, [controller]);

  useImperativeHandle(ref, () => ({ startAnimation: () => controller.forward() }), [controller]);

  return (
    <div ref={box} style={{ willChange: 'transform' }}>
      {children}
    </div>
  );
}
