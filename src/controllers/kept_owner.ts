import { jsonTextForm } from '@/models/json/json_value';
import type { LoginResponse } from '@/models/responses/login_response';
import { keptEntries, keptOwner } from '@/storage/kept_answers';
import { TenantController } from './tenant_controller';

let owner: string | undefined;

function ownerOf(record: LoginResponse): string | undefined {
  const id: unknown = record.user?.id;
  if (id === undefined || id === null) return undefined;
  try {
    return keptOwner(TenantController.getTenant(), jsonTextForm(id));
  } catch {
    return undefined;
  }
}

/** Whose kept answers are read and written now: undefined outside a session. */
export function currentKeptOwner(): string | undefined {
  return owner;
}

/** A stored session was read: its pupil's answers are the ones kept. */
export function resumeKeptOwner(record: LoginResponse): void {
  owner = ownerOf(record);
}

/** A pupil signed in: whatever another pupil left on the device goes. */
export async function beginKeptOwner(record: LoginResponse): Promise<void> {
  owner = ownerOf(record);
  await keptEntries.keepOnly(owner);
}

/** The session ended: nothing more is kept, and what was kept goes. */
export async function endKeptOwner(): Promise<void> {
  owner = undefined;
  await keptEntries.keepOnly();
}
