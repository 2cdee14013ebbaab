/*
 * Keeps the recent requests and the fault rules that tests post, and picks the fault, if there is
 * one, for an incoming request. A posted rule is checked and rebuilt by readFaultRule before
 * ControlState stores it, so takeFault can match without checking types again. Errors in a rule
 * come back as text instead of being thrown. Carrying out the chosen fault is left to the caller.
 */
import { matchPath } from './paths';

export interface RecordedRequest {
  method: string;
  host: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  at: string;
}

export type Fault =
  | { kind: 'delay'; ms: number }
  | { kind: 'status'; status: number; body?: unknown; contentType?: string; afterMs?: number }
  | { kind: 'malformed' }
  | { kind: 'oversized'; bytes: number }
  | { kind: 'drop' }
  | { kind: 'hang' };

export interface FaultRule {
  id: number;
  method?: string;
  /** "central", "tenant" (any school), a tenant id such as "alpha", or a full host name. */
  host?: string;
  /** An exact path, or a pattern with ":name" segments and a final "*". */
  path: string;
  fault: Fault;
  /** How many more requests it applies to; absent: until cleared. */
  times?: number;
}

/**
 * Only a tenant site carries a tenantId, so code has to check kind before reading it.
 */
export type Site =
  | { kind: 'central'; host: string }
  | { kind: 'tenant'; host: string; tenantId: string }
  | { kind: 'web'; host: string }
  | { kind: 'unknown'; host: string };

const recordLimit = 2000;
/**
 * Stays below the 130 s idle time-out in the default connection limits; a longer delay could have
 * its connection cut before the answer.
 */
const maxDelayMs = 120_000;

/**
 * Arrays and null also have typeof "object", so both are ruled out by hand.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Reads a rule posted by a test; answers a message naming the fault when it is wrong. */
export function readFaultRule(input: unknown, id: number): FaultRule | string {
  if (!isRecord(input)) return 'a fault rule must be a JSON object';
  const { method, host, path, fault, times } = input;
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must start with /';
  if (method !== undefined && typeof method !== 'string') return '"method" must be text';
  if (host !== undefined && typeof host !== 'string') return '"host" must be text';
  // Zero must not get through: takeFault subtracts before it compares with 0, so a count of 0
  // would go to -1 and the rule would never run out.
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
    return '"times" must be a positive integer';
  }
  if (!isRecord(fault)) return '"fault" must be an object';
  let read: Fault;
  switch (fault.kind) {
    case 'delay':
      if (typeof fault.ms !== 'number' || fault.ms < 0 || fault.ms > maxDelayMs) {
        return `"ms" must be 0 to ${maxDelayMs}`;
      }
      read = { kind: 'delay', ms: fault.ms };
      break;
    case 'status':
      if (
        !Number.isInteger(fault.status) ||
        (fault.status as number) < 100 ||
        (fault.status as number) > 599
      ) {
        return '"status" must be an HTTP status';
      }
      if (fault.contentType !== undefined && typeof fault.contentType !== 'string') {
        return '"contentType" must be text';
      }
      if (
        fault.afterMs !== undefined &&
        (typeof fault.afterMs !== 'number' || fault.afterMs < 0 || fault.afterMs > maxDelayMs)
      ) {
        return `"afterMs" must be 0 to ${maxDelayMs}`;
      }
      // The body is passed on unchecked, as any JSON value is allowed there.
      read = {
        kind: 'status',
        status: fault.status as number,
        body: fault.body,
        contentType: fault.contentType as string | undefined,
        afterMs: fault.afterMs as number | undefined,
      };
      break;
    case 'oversized': {
      // Absent or null bytes mean 1 MiB, that is 1,048,576.
      const bytes = fault.bytes ?? 1024 * 1024;
      if (
        !Number.isInteger(bytes) ||
        (bytes as number) < 1 ||
        (bytes as number) > 64 * 1024 * 1024
      ) {
        return '"bytes" must be 1 to 64 MiB';
      }
      read = { kind: 'oversized', bytes: bytes as number };
      break;
    }
    case 'malformed':
    case 'drop':
    case 'hang':
      read = { kind: fault.kind };
      break;
    default:
      return '"fault.kind" must be delay, status, malformed, oversized, drop or hang';
  }
  // Method and host are brought to one case here because matching compares them exactly; the path
  // keeps its case.
  return {
    id,
    method: method?.toUpperCase(),
    host: host?.toLowerCase(),
    path,
    fault: read,
    times: times as number | undefined,
  };
}

/**
 * A full host name works for any kind of site. Otherwise "central" names the central site,
 * "tenant" any school and "alpha" just that school, so a web or unknown site is reached only by
 * its full name or by a rule without a host.
 */
function hostMatches(rule: FaultRule, site: Site): boolean {
  if (rule.host === undefined) return true;
  if (rule.host === site.host) return true;
  if (rule.host === 'central') return site.kind === 'central';
  if (site.kind !== 'tenant') return false;
  return rule.host === 'tenant' || rule.host === site.tenantId;
}

/** What the control interface keeps between requests: records and fault rules. */
export class ControlState {
  requests: RecordedRequest[] = [];
  private rules: FaultRule[] = [];
  private nextId = 1;

  record(entry: RecordedRequest): void {
    this.requests.push(entry);
    // One entry goes in and at most one comes out: the 2,001st pushes out the oldest, leaving
    // 2,000 in order of arrival.
    if (this.requests.length > recordLimit) this.requests.shift();
  }

  addRule(input: unknown): FaultRule | string {
    const rule = readFaultRule(input, this.nextId);
    if (typeof rule === 'string') return rule;
    // Moves on only after a rule was accepted, so a rejected one uses up no id.
    this.nextId += 1;
    this.rules.push(rule);
    return rule;
  }

  listRules(): readonly FaultRule[] {
    // This is the live array, not a copy, and times in it shows the uses still left.
    return this.rules;
  }

  clearRules(): void {
    // The id counter is not reset, so a rule added later does not get the id of a cleared one.
    this.rules = [];
  }

  /** The first rule for this request, used up by one when it has a count. */
  takeFault(method: string, site: Site, path: string): Fault | undefined {
    // Rules are tried in the order they were added, so an earlier match hides later ones until it
    // is used up or cleared.
    const rule = this.rules.find(
      (r) =>
        (r.method === undefined || r.method === method) &&
        hostMatches(r, site) &&
        (r.path === path || matchPath(r.path, path) !== undefined),
    );
    if (!rule) return undefined;
    // With times 2, the first match leaves 1 and the second leaves 0 and removes the rule, yet
    // still returns its fault. The third request goes to the next matching rule.
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times === 0) this.rules = this.rules.filter((r) => r !== rule);
    }
    return rule.fault;
  }
}
