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
    return {
      name,
      params: (params as Record<string, unknown> | undefined) ?? {},
      time: typeof time === 'string' ? time : new Date().toISOString(),
    };
  });
}

/** How many events the collector keeps; older ones are forgotten. */
export const COLLECTED_EVENTS = 1000;

/** The development analytics collector. */
export function addAnalyticsRoutes(router: Router): void {
  let received: AnalyticsEvent[] = [];
  router
    .add('POST', '/analytics/events', (ctx) => {
      received = received.concat(parseEvents(ctx)).slice(-COLLECTED_EVENTS);
      return noContent();
    })
    .add('GET', '/__dev/analytics', () => json(200, { events: received }))
    .add('DELETE', '/__dev/analytics', () => {
      received = [];
      return json(200, { ok: true });
    });
}
