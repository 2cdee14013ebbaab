/*
 * Exercises the service registry through registering, finding and destroying, with a small class
 * and typed tokens as keys. The registry is one map for the whole module, so it is emptied after
 * each case.
 */
import {
  destroyInstance,
  findInstance,
  isRegistered,
  NotRegisteredError,
  putInstance,
  registerObject,
  resetRegistry,
  typeToken,
} from './instance_config';

class Store {
  constructor(readonly label: string) {}
}

afterEach(() => resetRegistry());

describe('service registry', () => {
  // putInstance returns early for a known key, so the second object is dropped without an error.
  it('keeps the first object when a type is registered twice', () => {
    const first = new Store('first');
    putInstance(Store, first);
    putInstance(Store, new Store('second'));
    expect(findInstance(Store)).toBe(first);
  });

  it('answers the same object on every look-up', () => {
    putInstance(Store, new Store('only'));
    expect(findInstance(Store)).toBe(findInstance(Store));
  });

  // Unlike putInstance, registerObject throws on a known key; the look-up afterwards shows that
  // the first object survived the refused call.
  it('refuses an object registration of a type that is already registered', () => {
    registerObject(Store, new Store('first'));
    expect(() => registerObject(Store, new Store('second'))).toThrow(/already registered/);
    expect(findInstance(Store).label).toBe('first');
  });

  it.each([
    ['a class', Store, 'Store'],
    ['a type token', typeToken<string>('SessionName'), 'SessionName'],
  ])('names %s in the not-registered error', (_kind, key, name) => {
    // Both kinds of key carry a name property, the class through its constructor, and the error
    // text is built from it.
    expect(() => findInstance(key)).toThrow(NotRegisteredError);
    expect(() => findInstance(key)).toThrow(new RegExp(`${name} is not registered`));
  });

  it('fails to find a type right after destroying it', async () => {
    putInstance(Store, new Store('gone'));
    await destroyInstance(Store);
    expect(isRegistered(Store)).toBe(false);
    expect(() => findInstance(Store)).toThrow(/Store is not registered/);
  });

  it('rejects destroying a type that has no registration', async () => {
    await expect(destroyInstance(Store)).rejects.toThrow(/Store is not registered/);
  });

  // The map compares keys by identity, so the name serves only for messages.
  it('keys two tokens of the same name apart', () => {
    const a = typeToken<number>('Count');
    const b = typeToken<number>('Count');
    putInstance(a, 1);
    expect(isRegistered(b)).toBe(false);
  });
});
