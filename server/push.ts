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
  /** `${tenantId}:${username}` of the pupil who claimed this device at sign-in. */
  owner?: string;
  /** The client address that registered it, while no pupil has claimed it. */
  registeredBy?: string;
  /** Registration, claim, or the last stream closing: what the idle time counts from. */
  lastSeenAt: number;
}

export interface PushLimits {
  /** Devices that one client address may hold before a pupil claims them. */
  unclaimedPerClient: number;
  maxDevices: number;
  /** An unclaimed device with no open stream is forgotten after this long. */
  unclaimedTtlMs: number;
  /** A claimed device with no open stream is forgotten after this long. */
  idleTtlMs: number;
}

export const defaultPushLimits: PushLimits = {
  unclaimedPerClient: 200,
  maxDevices: 20_000,
  unclaimedTtlMs: 15 * 60_000,
  idleTtlMs: 24 * 60 * 60_000,
};

export type Claim = 'claimed' | 'unknown' | 'taken';

const queueLimit = 100;
let counter = 0;

/** The web push channel: device tokens and their Server-Sent Events streams. */
export class PushHub {
  private readonly devices = new Map<string, Device>();
  private readonly unclaimed = new Map<string, number>();

  constructor(
    private readonly limits: PushLimits = defaultPushLimits,
    private readonly clock: () => number = Date.now,
  ) {}

  /** A new device token, or undefined when this client already holds its share. */
  register(client: string): string | undefined {
    if ((this.unclaimed.get(client) ?? 0) >= this.limits.unclaimedPerClient) return undefined;
    if (this.devices.size >= this.limits.maxDevices && !this.evictOneUnclaimed()) return undefined;
    const token = randomBytes(24).toString('base64url');
    this.devices.set(token, {
      streams: new Set(),
      queue: [],
      registeredBy: client,
      lastSeenAt: this.clock(),
    });
    this.countUnclaimed(client, 1);
    return token;
  }

  has(token: string): boolean {
    return this.devices.has(token);
  }

  get size(): number {
    return this.devices.size;
  }

  /**
   * Binds a device to the pupil that signed in on it. The first pupil to claim it keeps it
   * until he lets it go: another pupil who shows its token is refused ("taken").
   */
  claim(token: string, tenantId: string, username: string): Claim {
    const device = this.devices.get(token);
    if (!device) return 'unknown';
    const owner = `${tenantId}:${username}`;
    if (device.owner !== undefined && device.owner !== owner) return 'taken';
    this.settle(device);
    device.owner = owner;
    device.lastSeenAt = this.clock();
    return 'claimed';
  }

  /** The owner lets the device go (an empty token sent in its place). */
  release(token: string, tenantId: string, username: string): void {
    const device = this.devices.get(token);
    if (device?.owner === `${tenantId}:${username}`) device.owner = undefined;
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
    stream.on('close', () => {
      device.streams.delete(stream);
      device.lastSeenAt = this.clock();
    });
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

  /** Forgets devices with no open stream that were idle too long. */
  sweep(): void {
    const now = this.clock();
    for (const [token, device] of this.devices) {
      if (device.streams.size > 0) continue;
      const ttl = device.owner === undefined ? this.limits.unclaimedTtlMs : this.limits.idleTtlMs;
      if (now - device.lastSeenAt >= ttl) this.forget(token, device);
    }
  }

  closeAll(): void {
    for (const device of this.devices.values()) {
      for (const stream of device.streams) stream.end();
    }
    this.devices.clear();
    this.unclaimed.clear();
  }

  /** Makes room by forgetting the oldest unclaimed device with no open stream. */
  private evictOneUnclaimed(): boolean {
    for (const [token, device] of this.devices) {
      if (device.owner === undefined && device.streams.size === 0) {
        this.forget(token, device);
        return true;
      }
    }
    return false;
  }

  private forget(token: string, device: Device): void {
    this.settle(device);
    this.devices.delete(token);
  }

  /** The device no longer counts against the client that registered it. */
  private settle(device: Device): void {
    if (device.registeredBy === undefined) return;
    this.countUnclaimed(device.registeredBy, -1);
    device.registeredBy = undefined;
  }

  private countUnclaimed(client: string, delta: number): void {
    const next = (this.unclaimed.get(client) ?? 0) + delta;
    if (next <= 0) this.unclaimed.delete(client);
    else this.unclaimed.set(client, next);
  }
}

export function nextMessageId(): string {
  counter += 1;
  return `demo-${Date.now().toString(36)}-${counter}`;
}
