/*
 * Takes a paged list through a first page, a failed second page and a retry, with a queue of
 * prepared answers in place of a server. The answers still pass through the real
 * readCataloguePage, so a rejection and a refusal both reach the view model as failed outcomes.
 */
import type { JsonObject } from '../core/json';
import { testScreenDependencies } from '../core/testing/screen-test-dependencies';
import { readCataloguePage } from '../services/api/catalogue-readers';

import { PagedListViewModel } from './paged-list-view-model';

const page = (ids: number[], current: number) => ({
  status: true,
  data: { items: ids.map((id) => ({ id })), meta: { current_page: current, total_pages: 3 } },
});

function list(answers: (() => Promise<JsonObject>)[]) {
  const pages: number[] = [];
  const holder = new PagedListViewModel<{ id: unknown }>({
    ...testScreenDependencies(),
    kind: {
      contentType: 'movie',
      fetch: (_query, pageNumber) => {
        pages.push(pageNumber);
        return readCataloguePage(answers.shift()!(), {
          listKey: 'items',
          errorPrefix: 'Hata: ',
          read: (element) => ({ id: element.id }),
        });
      },
    },
    filterProvider: null,
  });
  return { holder, pages };
}

describe('a catalogue list whose next page fails', () => {
  it.each<[string, () => Promise<JsonObject>]>([
    ['cannot be reached', () => Promise.reject(new Error('ağ yok'))],
    ['refuses it', async () => ({ status: false, message: 'Sunucu meşgul' })],
  ])(
    'keeps its items when the server %s, and asks for that page again on retry',
    async (_, fail) => {
      const { holder, pages } = list([
        async () => page([1, 2], 1),
        fail,
        async () => page([3, 4], 2),
      ]);
      await holder.load();
      await holder.loadMore();
      expect(holder.items).toHaveLength(2);
      expect(holder.nextPageFailed).toBe(true);
      expect(holder.hasReachedMax).toBe(false);

      // The failed page stops loadMore before it reaches fetch, so the log of asked pages stays
      // [1, 2] until retryNextPage is called.
      await holder.loadMore();
      expect(pages).toEqual([1, 2]);

      // currentPage rises only when a page is applied: page 1 of 3 moved it to 2 and the failure
      // left it there, so the retry asks for 2 and appends 3 and 4.
      await holder.retryNextPage();
      expect(pages).toEqual([1, 2, 2]);
      expect(holder.items.map((item) => item.id)).toEqual([1, 2, 3, 4]);
      expect(holder.nextPageFailed).toBe(false);
    },
  );
});
