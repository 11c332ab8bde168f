import type { Page } from 'playwright-core';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A card is one button named by its title, then its captions. */
export function cardTitled(page: Page, title: string) {
  return page.getByRole('button', { name: new RegExp(`^${escaped(title)} `) });
}
