import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type { Json, JsonRecord } from './json_writer';
import { writeJson } from './json_writer';

export interface PushMessage {
  messageId: string;
  data: JsonRecord;
  notification?: { title?: string; body?: string };
}

interface Device {
  streams: Set<ServerResponse>;
  /** Messages sent while no stream was open, delivered when one opens (as FCM would). */
  queue: PushMessage[];
  /** `${tenantId}:${username}` of the pupil who registered this device at sign-in. */
  owner?: string;
}

const queueLimit = 100;
let counter = 0;

/** The web push channel: device tokens and their Server-Sent Events streams. */
export class PushHub {
  private readonly devices = new Map<string, Device>();

  register(): string {
    const token = randomBytes(24).toString('base64url');
    this.devices.set(token, { streams: new Set(), queue: [] });
    return token;
  }

  has(token: string): boolean {
    return this.devices.has(token);
  }

  /** Links a device to the pupil that signed in on it; a device belongs to one pupil at a time. */
  link(token: string, tenantId: string, username: string): boolean {
    const device = this.devices.get(token);
    if (!device) return false;
    device.owner = `${tenantId}:${username}`;
    return true;
  }

  tokensOf(username: string, tenantId?: string): string[] {
    return [...this.devices.entries()]
      .filter(([, d]) => {
        if (!d.owner) return false;
        const [tenant, user] = d.owner.split(':');
        return user === username && (tenantId === undefined || tenant === tenantId);
      })
      .map(([token]) => token);
  }

  open(token: string, stream: ServerResponse): void {
    const device = this.devices.get(token);
    if (!device) throw new Error('unknown device');
    device.streams.add(stream);
    stream.on('close', () => device.streams.delete(stream));
    for (const message of device.queue.splice(0)) this.write(stream, message);
  }

  /** Sends to one device; answers whether it went out at once (false: queued). */
  send(token: string, message: PushMessage): boolean {
    const device = this.devices.get(token);
    if (!device) return false;
    if (device.streams.size === 0) {
      device.queue.push(message);
      if (device.queue.length > queueLimit) device.queue.shift();
      return false;
    }
    for (const stream of device.streams) this.write(stream, message);
    return true;
  }

  private write(stream: ServerResponse, message: PushMessage): void {
    const body: Json = {
      messageId: message.messageId,
      data: message.data,
      notification: message.notification
        ? { title: message.notification.title, body: message.notification.body }
        : undefined,
    };
    stream.write(`data: ${writeJson(body)}\n\n`);
  }

  /** Comments keep idle streams open through proxies and show the client the link is alive. */
  heartbeat(): void {
    for (const device of this.devices.values()) {
      for (const stream of device.streams) stream.write(': ping\n\n');
    }
  }

  closeAll(): void {
    for (const device of this.devices.values()) {
      for (const stream of device.streams) stream.end();
    }
    this.devices.clear();
  }
}

export function nextMessageId(): string {
  counter += 1;
  return `demo-${Date.now().toString(36)}-${counter}`;
}
