/*
 * Checks the process-wide holder of connection options, from default to installed value, and then
 * the resolver that answers localhost names itself and passes other names to its fallback.
 */
import { AppHttpOverrides, defaultConnectionOverrides, localhostLookup } from './http_overrides';

// The installed value lives in the module, so it would carry over into the next case.
afterEach(() => AppHttpOverrides.reset());

describe('AppHttpOverrides', () => {
  it('is the ordinary validating factory until something else is installed', () => {
    expect(AppHttpOverrides.current).toBe(defaultConnectionOverrides);
    AppHttpOverrides.install();
    expect(AppHttpOverrides.createHttpClient()).toEqual({});
  });

  it('hands out what was installed', () => {
    const lookup = localhostLookup();
    AppHttpOverrides.install({ lookup });
    expect(AppHttpOverrides.createHttpClient().lookup).toBe(lookup);
  });
});

describe('localhostLookup', () => {
  const resolve = (name: string, options: object = {}) =>
    new Promise<unknown[]>((done) => {
      // The fallback marks its answer with 'real:', which shows who resolved the name; the promise
      // yields the callback's arguments as an array.
      localhostLookup((host, _options, callback) => callback(null, `real:${host}`, 4))(
        name,
        options,
        (...answer) => done(answer),
      );
    });

  it.each(['localhost', 'dev.localhost', 'alpha.dev.localhost', 'ALPHA.Dev.LocalHost'])(
    'sends %s to the loopback address',
    async (name) => {
      expect(await resolve(name)).toEqual([null, '127.0.0.1', 4]);
    },
  );

  it('answers a list when all addresses are asked for', async () => {
    expect(await resolve('dev.localhost', { all: true })).toEqual([
      null,
      [{ address: '127.0.0.1', family: 4 }],
      4,
    ]);
  });

  // The first name begins with localhost but does not end in '.localhost', so it must not match.
  it.each(['localhost.example.org', 'example.org'])(
    'leaves %s to the real resolver',
    async (name) => {
      expect(await resolve(name)).toEqual([null, `real:${name}`, 4]);
    },
  );
});
