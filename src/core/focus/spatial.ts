type Direction = 'ArrowLeft' | 'ArrowRight' | 'ArrowUp' | 'ArrowDown';

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

function centre(box: Box): { x: number; y: number } {
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

/**
 * Of `candidates`, the box the arrow key leads to from `from`: the nearest one lying in that
 * direction, with boxes in the same row (or column) before those across it.
 */
export function nearestInDirection(from: Box, candidates: readonly Box[], key: string): number {
  if (!['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown'].includes(key)) return -1;
  const direction = key as Direction;
  const start = centre(from);
  let best = -1;
  let bestScore = Infinity;
  candidates.forEach((box, index) => {
    const point = centre(box);
    const dx = point.x - start.x;
    const dy = point.y - start.y;
    const horizontal = direction === 'ArrowLeft' || direction === 'ArrowRight';
    const along = horizontal ? dx : dy;
    const across = Math.abs(horizontal ? dy : dx);
    const forward = direction === 'ArrowRight' || direction === 'ArrowDown' ? along : -along;
    if (forward <= 1) return;
    const score = forward + across * 4;
    if (score < bestScore) {
      bestScore = score;
      best = index;
    }
  });
  return best;
}

/**
 * Arrow keys move the focus between the items of a strip or grid. Returns true when the focus
 * moved.
 */
export function arrowKeyDown(
  event: { key: string; target: unknown; preventDefault(): void },
  container: HTMLElement,
  selector: string,
): boolean {
  const items = Array.from(container.querySelectorAll<HTMLElement>(selector));
  const from = event.target as HTMLElement;
  if (!items.includes(from)) return false;
  const others = items.filter((item) => item !== from);
  const index = nearestInDirection(
    from.getBoundingClientRect(),
    others.map((item) => item.getBoundingClientRect()),
    event.key,
  );
  if (index < 0) return false;
  event.preventDefault();
  others[index]!.focus();
  return true;
}
