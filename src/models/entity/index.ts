export { DateTime } from './date_time';
export { DecodingError } from './decoding_error';
export { defineEntity } from './define_entity';
export type {
  Entity,
  EntityInput,
  EntityOf,
  EntityPatch,
  EntityType,
  Fields,
} from './define_entity';
export {
  FieldKind,
  boolean,
  booleanWithDefault,
  dateTime,
  entity,
  entityList,
  integer,
  json,
  masked,
  required,
  text,
} from './field_kinds';
export type { EntityReader, KindValue } from './field_kinds';
export { textForm } from './text_form';
