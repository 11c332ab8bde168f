/*
 * Gives tests a way to steer and inspect the running server: inject faults, read the recorded
 * requests, plant comments and restore the starting state. The handlers work on the same fault
 * table, request log, version answers and state objects that are handed in, so a change made here
 * is seen by whatever else holds them.
 */
import { parseFault, type FaultTable } from '../faults';
import { fail, json, jsonBody } from '../http';
import type { RequestLog } from '../recorder';
import type { Router } from '../router';
import type { DemoState } from '../state';

import type { VersionAnswers } from './version';

interface AdminParts {
  state: DemoState;
  faults: FaultTable;
  requests: RequestLog;
  versions: VersionAnswers;
}

/** Test controls; only mounted when the server runs with admin on. */
export function addAdminRoutes(
  router: Router,
  { state, faults, requests, versions }: AdminParts,
): void {
  router
    .add('POST', '/__admin/faults', (ctx) => {
      // Parsing comes first, so a fault that parseFault rejects by throwing leaves the table as it
      // was.
      faults.add(parseFault(jsonBody(ctx)));
      return json(200, { ok: true });
    })
    .add('GET', '/__admin/faults/endless', () => json(200, { answers: faults.endless }))
    .add('DELETE', '/__admin/faults', () => {
      faults.clear();
      return json(200, { ok: true });
    })
    .add('GET', '/__admin/requests', () => json(200, { requests: requests.list() }))
    .add('DELETE', '/__admin/requests', () => {
      requests.clear();
      return json(200, { ok: true });
    })
    // A comment written at a chosen time, so that tests can show how its age is displayed.
    .add('POST', '/__admin/comments', (ctx) => {
      const body = jsonBody(ctx);
      // Checked before an id is taken, so a refused comment uses none up.
      if (state.comments.length >= state.maxComments)
        fail(507, 'Yorum sınırına ulaşıldı, şu anda yeni yorum eklenemiyor');
      const id = state.newId('comment');
      // Loose input is accepted: any content_type other than "episode" is stored as "movie", and
      // has_spoiler counts only when it is the boolean true, not the text "true".
      state.comments.push({
        id,
        userId: typeof body.user_id === 'number' ? body.user_id : 2,
        contentType: body.content_type === 'episode' ? 'episode' : 'movie',
        contentId: Number(body.content_id),
        comment: String(body.comment ?? ''),
        hasSpoiler: body.has_spoiler === true,
        likeCount: 0,
        createdAt: String(body.created_at ?? new Date().toISOString()),
        updatedAt: null,
        replies: [],
      });
      return json(201, { ok: true, id });
    })
    .add('POST', '/__admin/reset', () => {
      // This handler leaves injected faults and the request log alone; they are cleared through
      // their own DELETE routes.
      state.reset();
      versions.reset();
      return json(200, { ok: true });
    });
}
