/** Share of the strip's width one page takes, so the next poster peeks in. */
export const TRENDING_PAGE_SHARE = 0.38;

/** Trending cards at least partly in view before the strip is scrolled, whatever the width. */
export const TRENDING_CARDS_IN_VIEW = Math.ceil(1 / TRENDING_PAGE_SHARE);

/** The strip drawn first on the home tab shows the trending items of this type. */
export const FIRST_TRENDING_TYPE = 'series';
