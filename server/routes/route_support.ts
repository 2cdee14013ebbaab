/*
 * Holds the types and small helpers that the route modules share. A handler receives a
 * PupilContext, which adds the pupil, his school and its views to the plain request, and returns a
 * Result or a promise of one.
 */
import type { PushHub } from '../push';
import type { Result } from '../results';
import { fail } from '../results';
import type { Pupil, School } from '../seed';
import type { SessionTable } from '../sessions';
import type { SchoolViews } from '../views';

export interface Session {
  tenantId: string;
  pupilId: number;
  expiresAt: number;
}

export interface RequestContext {
  params: Record<string, string>;
  query: URLSearchParams;
  body: unknown;
  /** Prefers Arabic messages when the client asks for Arabic first. */
  arabic: boolean;
  now: Date;
}

export interface PupilContext extends RequestContext {
  school: School;
  pupil: Pupil;
  views: SchoolViews;
}

export interface SchoolServerState {
  schools: Map<string, School>;
  sessions: SessionTable;
  push: PushHub;
  tokenTtlMs: number;
  clock: () => number;
}

export type PupilHandler = (ctx: PupilContext) => Result | Promise<Result>;

/**
 * typeof gives 'object' for null and arrays too, so both are ruled out before a body's fields are
 * read.
 */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export type PupilRoute = [method: string, path: string, handler: PupilHandler];

export const say = (ctx: RequestContext, ar: string, en: string) => (ctx.arabic ? ar : en);

/**
 * Accepts 1 to 12 digits: "007" gives 7, while "", "-1" and "1.5" give undefined. Twelve digits
 * stay below the largest exact integer, so Number loses nothing.
 */
export function integerParam(text: string | undefined): number | undefined {
  return text !== undefined && /^\d{1,12}$/.test(text) ? Number(text) : undefined;
}

export const notFound = (ctx: RequestContext) => fail(404, say(ctx, 'غير موجود.', 'Not found.'));
