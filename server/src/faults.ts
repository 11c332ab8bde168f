import { fail, html, json, text, type Reply } from './http';
import { UNAUTHENTICATED } from './session';

export const FAULT_KINDS = [
  'html',
  'text',
  'list',
  '401',
  '500',
  '503',
  'delay',
  'drop',
  'json',
  'endless',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  path: string;
  method?: string;
  kind: FaultKind;
  delayMs?: number;
  message?: string;
  body?: unknown;
  statusCode?: number;
  /** Query parameters the request must carry with these values, such as one page of a list. */
  query?: Record<string, string>;
  /** Remaining uses; undefined means until cleared. */
  times?: number;
}

/** What to do with a request a fault matched. */
export type FaultEffect =
  | { kind: 'reply'; reply: Reply }
  | { kind: 'drop' }
  | { kind: 'delay'; ms: number }
  | { kind: 'endless' };

/** One endless answer: how much of it the server wrote before the client went away. */
export interface EndlessAnswer {
  path: string;
  bytes: number;
  open: boolean;
}

/**
 * Undefined passes through, so the field stays optional; null, a fraction or a numeric string ends
 * in fail, which throws. Both bounds are inclusive: a delayMs of 120000 is accepted, 120001 is a
 * 400.
 */
function optionalNumber(value: unknown, key: string, min: number, max: number): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    fail(400, `"${key}" ${min}-${max} arası bir tam sayı olmalı`);
  }
  return value;
}

function optionalQuery(value: unknown): Record<string, string> | undefined {
  if (value === undefined) return undefined;
  if (
    typeof value !== 'object' ||
    value === null ||
    Array.isArray(value) ||
    !Object.values(value).every((entry) => typeof entry === 'string')
  ) {
    fail(400, '"query" metin değerli bir nesne olmalı');
  }
  return value as Record<string, string>;
}

/** Checks an admin request body; bad input is a 400, never a half-installed fault. */
export function parseFault(body: Record<string, unknown>): Fault {
  const { path, method, kind, message } = body;
  if (typeof path !== 'string' || !path.startsWith('/'))
    fail(400, '"path" "/" ile başlayan bir metin olmalı');
  if (!FAULT_KINDS.includes(kind as FaultKind))
    fail(400, `"kind" şunlardan biri olmalı: ${FAULT_KINDS.join(', ')}`);
  if (method !== undefined && typeof method !== 'string') fail(400, '"method" bir metin olmalı');
  if (message !== undefined && typeof message !== 'string') fail(400, '"message" bir metin olmalı');
  return {
    path,
    method: method?.toUpperCase(),
    kind: kind as FaultKind,
    delayMs: optionalNumber(body.delayMs, 'delayMs', 0, 120000),
    message,
    body: body.body,
    statusCode: optionalNumber(body.statusCode, 'statusCode', 200, 599),
    query: optionalQuery(body.query),
    times: optionalNumber(body.times, 'times', 1, 1000000),
  };
}

function matches(fault: Fault, method: string, path: string, query: URLSearchParams): boolean {
  // Preflights are left alone unless asked for, or a browser could not even see the fault.
  if (fault.method ? fault.method !== method : method === 'OPTIONS') return false;
  const wanted = Object.entries(fault.query ?? {});
  if (wanted.some(([key, value]) => query.get(key) !== value)) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : fault.path === path;
}

function effectOf(fault: Fault): FaultEffect {
  switch (fault.kind) {
    case 'html':
      return { kind: 'reply', reply: html(200, '<html><body>Bakım</body></html>') };
    case 'text':
      return { kind: 'reply', reply: text(200, 'OK') };
    case 'list':
      return { kind: 'reply', reply: json(200, []) };
    case '401':
      return { kind: 'reply', reply: json(401, UNAUTHENTICATED) };
    case '500':
    case '503':
      return {
        kind: 'reply',
        reply: json(Number(fault.kind), {
          status: false,
          message: fault.message ?? 'Sunucu hatası',
        }),
      };
    case 'json':
      return { kind: 'reply', reply: json(fault.statusCode ?? 200, fault.body ?? null) };
    case 'delay':
      return { kind: 'delay', ms: fault.delayMs ?? 1000 };
    case 'drop':
      return { kind: 'drop' };
    case 'endless':
      return { kind: 'endless' };
  }
}

export class FaultTable {
  private faults: Fault[] = [];
  /** The endless answers since the last clear, oldest first. */
  readonly endless: EndlessAnswer[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
    this.endless.length = 0;
  }

  /** The newest matching fault wins; each use counts down its `times`. */
  take(method: string, path: string, query = new URLSearchParams()): FaultEffect | null {
    for (let index = this.faults.length - 1; index >= 0; index--) {
      const fault = this.faults[index];
      if (!fault || !matches(fault, method, path, query)) continue;
      if (fault.times !== undefined && --fault.times <= 0) this.faults.splice(index, 1);
      return effectOf(fault);
    }
    return null;
  }
}
