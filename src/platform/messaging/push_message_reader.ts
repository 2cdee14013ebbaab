import type { PushMessage } from './messaging_types';

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Reads one message of the web push stream. The text comes from a server, so
 * anything that is not the expected shape is dropped rather than trusted.
 */
export function readPushMessage(text: string): PushMessage | undefined {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return undefined;
  const record = raw as Record<string, unknown>;
  const data: Record<string, string | object> = {};
  if (typeof record.data === 'object' && record.data !== null && !Array.isArray(record.data)) {
    for (const [key, value] of Object.entries(record.data as Record<string, unknown>)) {
      if (typeof value === 'string' || (typeof value === 'object' && value !== null)) {
        data[key] = value;
      } else if (typeof value === 'number' || typeof value === 'boolean') {
        // FCM data values are texts; keep other scalars in that form.
        data[key] = String(value);
      }
    }
  }
  const notification =
    typeof record.notification === 'object' && record.notification !== null
      ? {
          title: optionalText((record.notification as Record<string, unknown>).title),
          body: optionalText((record.notification as Record<string, unknown>).body),
        }
      : undefined;
  return { messageId: optionalText(record.messageId), data, notification };
}
