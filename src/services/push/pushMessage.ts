import type { PushMessage } from './types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(value: unknown): value is string | null | undefined {
  return value === undefined || value === null || typeof value === 'string';
}

/**
 * Reads the JSON text of a push message: `{"messageId"?, "notification"?: {"title"?, "body"?}}`.
 * Other fields are ignored, as a data payload would be. Gives the reason when it is not one.
 */
export function parsePushMessage(
  text: string,
): { ok: true; message: PushMessage } | { ok: false; reason: string } {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'not valid JSON' };
  }
  if (!isRecord(value)) return { ok: false, reason: 'not a JSON object' };
  const { messageId, notification } = value;
  if (!optionalText(messageId)) return { ok: false, reason: '"messageId" is not a string' };
  if (notification === undefined || notification === null) {
    return { ok: true, message: { messageId: messageId ?? null, notification: null } };
  }
  if (!isRecord(notification)) return { ok: false, reason: '"notification" is not an object' };
  const { title, body } = notification;
  if (!optionalText(title)) return { ok: false, reason: '"notification.title" is not a string' };
  if (!optionalText(body)) return { ok: false, reason: '"notification.body" is not a string' };
  return {
    ok: true,
    message: {
      messageId: messageId ?? null,
      notification: { title: title ?? null, body: body ?? null },
    },
  };
}
