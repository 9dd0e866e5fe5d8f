// Bursts of confetti from both sides of the window for as long as it is shown. Its timer is its
// own, not the registry's: the animation alone starts and stops it.
import confetti from 'canvas-confetti';
import { useEffect, useRef, type CSSProperties } from 'react';
import { confettiOrigins } from './classworkRules';

/** A layer over the whole window that lets every click through. */
export const confettiCanvasStyle: CSSProperties = {
  position: 'fixed',
  pointerEvents: 'none',
  width: '100%',
  height: '100%',
  top: 0,
  left: 0,
};

const tickMs = 400;

export function ConfettiAnimation() {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return undefined;
    const fire = confetti.create(canvas, { resize: true });
    const burst = { particleCount: 150, spread: 360, startVelocity: 30, ticks: 30, zIndex: 0 };
    const timer = window.setInterval(() => {
      for (const origin of confettiOrigins()) void fire({ ...burst, origin });
    }, tickMs);
    return () => {
      window.clearInterval(timer);
      fire.reset();
    };
  }, []);

  return <canvas ref={canvasRef} style={confettiCanvasStyle} aria-hidden="true" />;
}

export default ConfettiAnimation;
