/*
 * Checks posted batches of events and holds the newest ones in memory, where a GET reads them back
 * and a DELETE clears them. A batch is parsed and measured in full before anything is stored, so
 * one bad event rejects the whole request and leaves the collection as it was. The list and its
 * running byte total live in the closure of addAnalyticsRoutes and must change together.
 */
import { fail, json, jsonBody, noContent, type RequestContext } from '../http';
import type { Router } from '../router';

interface AnalyticsEvent {
  name: string;
  params: Record<string, unknown>;
  time: string;
}

function parseEvents(ctx: RequestContext): AnalyticsEvent[] {
  const events = jsonBody(ctx).events;
  if (!Array.isArray(events)) fail(400, '"events" bir liste olmalı');
  return events.map((event: unknown) => {
    if (typeof event !== 'object' || event === null) fail(400, 'Her olay bir nesne olmalı');
    const { name, params, time } = event as Record<string, unknown>;
    if (typeof name !== 'string' || !name) fail(400, 'Her olayın bir "name" değeri olmalı');
    if (
      params !== undefined &&
      (typeof params !== 'object' || params === null || Array.isArray(params))
    ) {
      fail(400, '"params" bir nesne olmalı');
    }
    // Missing params become an empty object. A time that is not a string is replaced by the
    // server's clock, while a string is kept unparsed.
    return {
      name,
      params: (params as Record<string, unknown> | undefined) ?? {},
      time: typeof time === 'string' ? time : new Date().toISOString(),
    };
  });
}

/** How many events the collector keeps; older ones are forgotten. */
export const COLLECTED_EVENTS = 1000;
/** The JSON size of one event, and of everything kept; past the total, older events go. */
export const MAX_EVENT_BYTES = 16 * 1024;
export const MAX_COLLECTED_BYTES = 2 * 1024 * 1024;

interface Kept {
  event: AnalyticsEvent;
  bytes: number;
}

function sized(event: AnalyticsEvent): Kept {
  // Counts UTF-8 bytes, not characters, so a letter such as ı counts as two.
  const bytes = Buffer.byteLength(JSON.stringify(event));
  if (bytes > MAX_EVENT_BYTES)
    fail(413, `Bir analitik olayı en fazla ${MAX_EVENT_BYTES} bayt olabilir`);
  return { event, bytes };
}

/** The development analytics collector. */
export function addAnalyticsRoutes(router: Router): void {
  let received: Kept[] = [];
  let keptBytes = 0;
  router
    .add('POST', '/analytics/events', (ctx) => {
      const batch = parseEvents(ctx).map(sized);
      received = received.concat(batch);
      keptBytes += batch.reduce((sum, kept) => sum + kept.bytes, 0);
      // With 990 events kept and 30 arriving the list holds 1020, so first starts at 20 and the
      // oldest 20 leave the byte total.
      let first = Math.max(0, received.length - COLLECTED_EVENTS);
      for (const kept of received.slice(0, first)) keptBytes -= kept.bytes;
      // Big events can hit the byte limit long before the count limit: 128 events of the largest
      // size fill it.
      while (keptBytes > MAX_COLLECTED_BYTES && first < received.length) {
        keptBytes -= received[first]?.bytes ?? 0;
        first += 1;
      }
      received = received.slice(first);
      return noContent();
    })
    .add('GET', '/__dev/analytics', () =>
      json(200, { events: received.map((kept) => kept.event), bytes: keptBytes }),
    )
    .add('DELETE', '/__dev/analytics', () => {
      received = [];
      keptBytes = 0;
      return json(200, { ok: true });
    });
}
