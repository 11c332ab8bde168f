/** A card of a grid inside a pane is never narrower than this, so its name has room. */
export const PANE_CARD_MIN_WIDTH = 220;
/** Nor wider than this, so a wide pane shows more cards instead of emptier ones. */
export const PANE_CARD_MAX_WIDTH = 360;

/** Rows of episodes: a thumbnail and two lines beside it, in columns once a row would grow wider. */
export const EPISODE_ROW_BOUNDS = { min: 340, max: 560 } as const;

export interface PaneGrid {
  columns: number;
  cardWidth: number;
}

/**
 * The columns of a grid follow the width it has, not the window's: as many as fit at the
 * smallest card, each card no wider than the largest. A pane narrower than one card gets one.
 */
export function paneGridFor(
  width: number,
  spacing: number,
  bounds: { min: number; max: number } = { min: PANE_CARD_MIN_WIDTH, max: PANE_CARD_MAX_WIDTH },
): PaneGrid {
  if (width <= 0) return { columns: 1, cardWidth: 0 };
  const columns = Math.max(1, Math.floor((width + spacing) / (bounds.min + spacing)));
  // Rounded down: a card a fraction too wide would push its neighbour to the next row.
  const fill = Math.floor((width - spacing * (columns - 1)) / columns);
  return { columns, cardWidth: Math.min(fill, bounds.max) };
}
