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
  /** The one open stream; a newer one replaces it. */
  stream?: ServerResponse;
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
  /** Devices one pupil may hold; a further claim forgets the pupil's oldest. */
  devicesPerPupil: number;
  /** Open streams of one client address, well below its connection cap. */
  streamsPerClient: number;
  /** Open streams in all: a budget of its own, so ordinary requests keep the other connections. */
  maxStreams: number;
  /** An unclaimed device with no open stream is forgotten after this long. */
  unclaimedTtlMs: number;
  /** A claimed device with no open stream is forgotten after this long. */
  idleTtlMs: number;
}

export const defaultPushLimits: PushLimits = {
  unclaimedPerClient: 200,
  maxDevices: 20_000,
  devicesPerPupil: 10,
  streamsPerClient: 8,
  maxStreams: 1_000,
  unclaimedTtlMs: 15 * 60_000,
  idleTtlMs: 24 * 60 * 60_000,
};

export type Claim = 'claimed' | 'unknown' | 'taken';

/** Why a registration or a stream was refused: this client's share, or the whole table. */
export type Refusal = 'client full' | 'full';

const queueLimit = 100;
let counter = 0;

/** Adds `item` to the set kept under `key`, at its end (the newest). */
function addTo(table: Map<string, Set<string>>, key: string, item: string): Set<string> {
  let set = table.get(key);
  if (!set) {
    set = new Set();
    table.set(key, set);
  }
  set.delete(item);
  set.add(item);
  return set;
}

function removeFrom(table: Map<string, Set<string>>, key: string, item: string): void {
  const set = table.get(key);
  if (!set) return;
  set.delete(item);
  if (set.size === 0) table.delete(key);
}

/** The web push channel: device tokens and their Server-Sent Events streams. */
export class PushHub {
  private readonly devices = new Map<string, Device>();
  /** Unclaimed tokens by the client that registered them, oldest first. */
  private readonly unclaimed = new Map<string, Set<string>>();
  /** Claimed tokens by owner, oldest claim first. */
  private readonly owned = new Map<string, Set<string>>();
  /** Open streams and the client address each came from. */
  private readonly streams = new Map<ServerResponse, string>();
  private readonly streamsOf = new Map<string, number>();

  constructor(
    private readonly limits: PushLimits = defaultPushLimits,
    private readonly clock: () => number = Date.now,
  ) {}

  /**
   * A new device token, or why not: this client holds its share, or the table is full and this
   * client holds the most unclaimed devices in it. A full table otherwise makes room by
   * forgetting the oldest device of whoever holds the most, so one client cannot keep the
   * others out.
   */
  register(client: string): string | Refusal {
    if ((this.unclaimed.get(client)?.size ?? 0) >= this.limits.unclaimedPerClient) {
      return 'client full';
    }
    if (this.devices.size >= this.limits.maxDevices) {
      const refusal = this.makeRoomFor(client);
      if (refusal) return refusal;
    }
    const token = randomBytes(24).toString('base64url');
    this.devices.set(token, { queue: [], registeredBy: client, lastSeenAt: this.clock() });
    addTo(this.unclaimed, client, token);
    return token;
  }

  has(token: string): boolean {
    return this.devices.has(token);
  }

  get size(): number {
    return this.devices.size;
  }

  get openStreams(): number {
    return this.streams.size;
  }

  /**
   * Binds a device to the pupil that signed in on it. The first pupil to claim it keeps it
   * until he lets it go: another pupil who shows its token is refused ("taken"). A pupil's
   * devices beyond his share go, oldest first.
   */
  claim(token: string, tenantId: string, username: string): Claim {
    const device = this.devices.get(token);
    if (!device) return 'unknown';
    const owner = `${tenantId}:${username}`;
    if (device.owner !== undefined && device.owner !== owner) return 'taken';
    this.settle(token, device);
    device.owner = owner;
    device.lastSeenAt = this.clock();
    const mine = addTo(this.owned, owner, token);
    for (const oldest of mine) {
      if (mine.size <= this.limits.devicesPerPupil) break;
      const old = this.devices.get(oldest);
      if (old) this.forget(oldest, old);
      else mine.delete(oldest);
    }
    return 'claimed';
  }

  /** The owner lets the device go (an empty token sent in its place). */
  release(token: string, tenantId: string, username: string): void {
    const device = this.devices.get(token);
    const owner = `${tenantId}:${username}`;
    if (device?.owner !== owner) return;
    device.owner = undefined;
    removeFrom(this.owned, owner, token);
  }

  tokensOf(username: string, tenantId?: string): string[] {
    const tokens: string[] = [];
    for (const [owner, set] of this.owned) {
      const [tenant, user] = owner.split(':');
      if (user === username && (tenantId === undefined || tenant === tenantId)) {
        tokens.push(...set);
      }
    }
    return tokens;
  }

  /** Whether `client` may open a stream for `token` now; undefined when it may. */
  streamRefusal(token: string, client: string): Refusal | undefined {
    // A stream that replaces this device's own frees its place first.
    const replaced = this.devices.get(token)?.stream;
    const replacedClient = replaced ? this.streams.get(replaced) : undefined;
    const mine = (this.streamsOf.get(client) ?? 0) - (replacedClient === client ? 1 : 0);
    if (mine >= this.limits.streamsPerClient) return 'client full';
    if (this.streams.size - (replaced ? 1 : 0) >= this.limits.maxStreams) return 'full';
    return undefined;
  }

  open(token: string, stream: ServerResponse, client: string): void {
    const device = this.devices.get(token);
    if (!device) throw new Error('unknown device');
    if (device.stream) {
      // The replaced stream's connection goes too, so a client cannot keep it by reconnecting.
      const old = device.stream;
      this.closeStream(old);
      old.destroy();
    }
    device.stream = stream;
    this.streams.set(stream, client);
    this.streamsOf.set(client, (this.streamsOf.get(client) ?? 0) + 1);
    stream.on('close', () => {
      this.closeStream(stream);
      if (device.stream === stream) device.stream = undefined;
      device.lastSeenAt = this.clock();
    });
    for (const message of device.queue.splice(0)) this.write(stream, message);
  }

  /** Sends to one device; answers whether it went out at once (false: queued). */
  send(token: string, message: PushMessage): boolean {
    const device = this.devices.get(token);
    if (!device) return false;
    if (!device.stream) {
      device.queue.push(message);
      if (device.queue.length > queueLimit) device.queue.shift();
      return false;
    }
    this.write(device.stream, message);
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
    for (const stream of this.streams.keys()) stream.write(': ping\n\n');
  }

  /** Forgets devices with no open stream that were idle too long. */
  sweep(): void {
    const now = this.clock();
    for (const [token, device] of this.devices) {
      if (device.stream) continue;
      const ttl = device.owner === undefined ? this.limits.unclaimedTtlMs : this.limits.idleTtlMs;
      if (now - device.lastSeenAt >= ttl) this.forget(token, device);
    }
  }

  /** Ends every stream and forgets every device. */
  closeAll(): void {
    const open = [...this.streams.keys()];
    this.streams.clear();
    this.streamsOf.clear();
    for (const stream of open) stream.end();
    this.devices.clear();
    this.unclaimed.clear();
    this.owned.clear();
  }

  /**
   * Room in a full table: the client holding the most unclaimed devices loses its oldest, unless
   * that is the one asking, who is refused.
   */
  private makeRoomFor(client: string): Refusal | undefined {
    let holder: string | undefined;
    let most = 0;
    for (const [candidate, tokens] of this.unclaimed) {
      if (tokens.size > most) {
        holder = candidate;
        most = tokens.size;
      }
    }
    if (holder === undefined) return 'full';
    if (holder === client || most <= (this.unclaimed.get(client)?.size ?? 0)) return 'client full';
    for (const token of this.unclaimed.get(holder) ?? []) {
      const device = this.devices.get(token);
      if (device && !device.stream) {
        this.forget(token, device);
        return undefined;
      }
    }
    return 'full';
  }

  private forget(token: string, device: Device): void {
    this.settle(token, device);
    if (device.owner !== undefined) removeFrom(this.owned, device.owner, token);
    if (device.stream) {
      this.closeStream(device.stream);
      device.stream.destroy();
    }
    this.devices.delete(token);
  }

  /** The device no longer counts against the client that registered it. */
  private settle(token: string, device: Device): void {
    if (device.registeredBy === undefined) return;
    removeFrom(this.unclaimed, device.registeredBy, token);
    device.registeredBy = undefined;
  }

  /** Takes a stream out of the counts, once, whether it closed or was replaced. */
  private closeStream(stream: ServerResponse): void {
    const client = this.streams.get(stream);
    if (client === undefined) return;
    this.streams.delete(stream);
    const left = (this.streamsOf.get(client) ?? 1) - 1;
    if (left <= 0) this.streamsOf.delete(client);
    else this.streamsOf.set(client, left);
  }
}

export function nextMessageId(): string {
  counter += 1;
  return `demo-${Date.now().toString(36)}-${counter}`;
}
