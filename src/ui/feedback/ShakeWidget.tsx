import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';

import { AnimationController } from '@/ui/common/AnimationController';

import { SineCurve } from './SineCurve';

/** What owners of an animated element call through its ref. */
export interface AnimationControllerState {
  /** Runs the animation forward from where it stands. */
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
    // Drawn straight into the element's style: no React render per frame.
    const onFrame = () => {
      const { shakeOffset: offset, shakeCount: count } = props.current;
      const dx = new SineCurve(count).transform(controller.value) * offset;
      if (box.current) box.current.style.transform = controller.value === 0 ? '' : `translateX(${dx}px)`;
    };
    // A finished shake rests at its start, ready for the next one.
    const onStatus = (status: string) => {
      if (status === 'completed') controller.value = 0;
    };
    controller.addListener(onFrame);
    controller.addStatusListener(onStatus);
    return () => {
      controller.removeListener(onFrame);
      controller.removeStatusListener(onStatus);
      controller.stop();
    };
  }, [controller]);

  useImperativeHandle(ref, () => ({ startAnimation: () => controller.forward() }), [controller]);

  return (
    <div ref={box} style={{ willChange: 'transform' }} data-testid="shake">
      {children}
    </div>
  );
}
