import { buildSettings } from '../../env';
import { createClock } from '../clock';
import type { PushMessaging } from './types';
import { createWebPushMessaging, type EventSourceFactory } from './webPush';
import { withoutRepeats } from './withoutRepeats';

const openEventSource: EventSourceFactory | null =
  typeof EventSource === 'undefined' ? null : (url) => new EventSource(url);

export function createPushMessaging(): PushMessaging {
  return withoutRepeats(
    createWebPushMessaging(buildSettings.webPushUrl, openEventSource, createClock()),
  );
}
