import { defineEntity, integer, text } from '@/models/entity';
import type { EntityOf } from '@/models/entity';

/** The central server's answer to tenant detection. */
export const DetectTenantResponse = defineEntity('DetectTenantResponse', {
  id: integer(),
  studentUsername: text(),
  tenantId: text(),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- an entity value and its type share the name
export type DetectTenantResponse = EntityOf<typeof DetectTenantResponse>;
