import { defineEntity, entity, masked, text } from '@/models/entity';
import type { EntityOf } from '@/models/entity';
import { User } from '@/models/data/user/user';

/** The result of signing in and the record the session stores; its text form hides the token. */
export const LoginResponse = defineEntity('LoginResponse', {
  accessToken: masked(text()),
  user: entity(User),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- an entity value and its type share the name
export type LoginResponse = EntityOf<typeof LoginResponse>;
