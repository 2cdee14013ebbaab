import { jsonTextForm } from '@/models/json/json_value';

/**
 * The text form of any field value: absent as null, texts as they are, lists as [a, b],
 * maps as {key: value}, entities and date-times by their own toString.
 */
export const textForm: (value: unknown) => string = jsonTextForm;
