/**
 * The service registry: at most one registration per type, process-wide.
 * A type is a class (its constructor) or a token made with `typeToken` for values
 * that have no class of their own.
 */
export interface TypeToken<T> {
  readonly name: string;
  readonly __type?: T;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature is a valid key
type Constructor<T> = abstract new (...args: any[]) => T;
export type InstanceKey<T> = Constructor<T> | TypeToken<T>;

export function typeToken<T>(name: string): TypeToken<T> {
  return { name };
}

type Registration =
  | { kind: 'object'; value: unknown }
  | { kind: 'lazy'; factory: () => unknown; value?: unknown; made: boolean };

const registry = new Map<unknown, Registration>();

export class NotRegisteredError extends Error {
  constructor(key: InstanceKey<unknown>) {
    super(`Bad state: ${key.name} is not registered in the service registry.`);
    this.name = 'NotRegisteredError';
  }
}

/** Object registration; refused (throws) when the type is already registered. */
export function registerObject<T>(key: InstanceKey<T>, value: T): void {
  if (registry.has(key)) throw new Error(`${key.name} is already registered.`);
  registry.set(key, { kind: 'object', value });
}

/** Registers `instance` lazily under its type; a second registration is dropped without a trace. */
export function putInstance<T>(key: InstanceKey<T>, instance: T): void {
  // The earlier registration stays in force.
  if (registry.has(key)) return;
  registry.set(key, { kind: 'lazy', factory: () => instance, made: false });
}

export function isRegistered<T>(key: InstanceKey<T>): boolean {
  return registry.has(key);
}

export function findInstance<T>(key: InstanceKey<T>): T {
  const registration = registry.get(key);
  if (!registration) throw new NotRegisteredError(key);
  if (registration.kind === 'object') return registration.value as T;
  if (!registration.made) {
    registration.value = registration.factory();
    registration.made = true;
  }
  return registration.value as T;
}

export async function destroyInstance<T>(key: InstanceKey<T>): Promise<void> {
  if (!registry.delete(key)) throw new NotRegisteredError(key);
}

/** Test support: forget every registration. */
export function resetRegistry(): void {
  registry.clear();
}
