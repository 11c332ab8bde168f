import type { PaintScheduler } from './paint-scheduler';

/**
 * After the frame that shows the press: the page a tap opens then renders in a task of its own,
 * so the browser answers the tap first instead of after the whole new page.
 */
export const afterPressPaint: PaintScheduler = (task) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
};
