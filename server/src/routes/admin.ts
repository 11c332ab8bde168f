import { parseFault, type FaultTable } from '../faults';
import { json, jsonBody } from '../http';
import type { RequestLog } from '../recorder';
import type { Router } from '../router';
import type { DemoState } from '../state';

interface AdminParts {
  state: DemoState;
  faults: FaultTable;
  requests: RequestLog;
}

/** Test controls; only mounted when the server runs with admin on. */
export function addAdminRoutes(router: Router, { state, faults, requests }: AdminParts): void {
  router
    .add('POST', '/__admin/faults', (ctx) => {
      faults.add(parseFault(jsonBody(ctx)));
      return json(200, { ok: true });
    })
    .add('DELETE', '/__admin/faults', () => {
      faults.clear();
      return json(200, { ok: true });
    })
    .add('GET', '/__admin/requests', () => json(200, { requests: requests.list() }))
    .add('DELETE', '/__admin/requests', () => {
      requests.clear();
      return json(200, { ok: true });
    })
    .add('POST', '/__admin/reset', () => {
      state.reset();
      return json(200, { ok: true });
    });
}
