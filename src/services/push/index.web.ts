import { buildSettings } from '../../env';
import type { PushMessaging } from './types';
import { createWebPushMessaging, type EventSourceFactory } from './webPush';

const openEventSource: EventSourceFactory | null =
  typeof EventSource === 'undefined' ? null : (url) => new EventSource(url);

export function createPushMessaging(): PushMessaging {
  return createWebPushMessaging(buildSettings.webPushUrl, openEventSource);
}
