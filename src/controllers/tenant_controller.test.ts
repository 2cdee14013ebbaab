/*
 * Covers the path from a tenant name to the server address used for it: the label check, the pure
 * URL rewriting, and the controller that feeds the stored tenant into both. The controller tests
 * depend on the registry being reset first, since the preference store is found through it.
 */
import { resetRegistry } from '@/config/instance_config';
import { AppStorage } from '@/storage/app_storage';
import { isValidHostLabel, TenantController, tenantBaseUrl } from './tenant_controller';

describe('tenantBaseUrl', () => {
  it.each([
    [
      'a tenant before the leading "dev" label',
      'https://dev.school.example',
      'alpha',
      'https://alpha.dev.school.example',
    ],
    [
      'the demo server with its port',
      'http://dev.localhost:8080',
      'alpha',
      'http://alpha.dev.localhost:8080',
    ],
    [
      'no other "dev" in host or path',
      'https://dev.devices.example/dev',
      'beta',
      'https://beta.dev.devices.example/dev',
    ],
    [
      'no tenant: an unreachable host',
      'https://dev.school.example',
      '',
      'https://.dev.school.example',
    ],
    [
      'a tenant that is no host label: as no tenant',
      'https://dev.school.example',
      'evil.com/x?',
      'https://.dev.school.example',
    ],
    [
      'a tenant with a port-like suffix: as no tenant',
      'https://dev.school.example',
      'a:1@b',
      'https://.dev.school.example',
    ],
  ])('puts %s', (_what, central, tenant, expected) => {
    expect(tenantBaseUrl(central, tenant)).toBe(expected);
  });
});

describe('isValidHostLabel', () => {
  // The longest label is one first character, up to 61 inner ones and one last, which makes 63;
  // the 64th breaks the match.
  it.each([
    ['alpha', true],
    ['school-7', true],
    ['a'.repeat(63), true],
    ['a'.repeat(64), false],
    ['', false],
    ['-alpha', false],
    ['alpha-', false],
    ['al.pha', false],
    ['al pha', false],
    ['مدرسة', false],
  ])('%s -> %s', (label, valid) => {
    expect(isValidHostLabel(label)).toBe(valid);
  });
});

describe('TenantController', () => {
  beforeEach(() => resetRegistry());

  it('fails with the not-registered error while the store is not open', () => {
    expect(() => TenantController.getTenant()).toThrow(/Preferences is not registered/);
  });

  it('reads the saved tenant synchronously and builds the base URL from it', async () => {
    // Stands in for the device's storage, so the test can tell a value that was really written
    // from one held only in memory.
    const written = new Map<string, string>();
    await AppStorage.storageConfig({
      getAllKeys: async () => [...written.keys()],
      multiGet: async (keys) => keys.map((key) => [key, written.get(key) ?? null] as const),
      setItem: async (key, value) => {
        written.set(key, value);
      },
      removeItem: async (key) => {
        written.delete(key);
      },
    });
    // Before anything is saved the tenant is empty text, which yields the host with the leading
    // dot.
    expect(TenantController.baseUrl()).toBe('http://.dev.localhost:8080');
    await TenantController.saveTenant('alpha');
    expect(written.get('tenant')).toBe('alpha');
    expect(TenantController.getTenant()).toBe('alpha');
    expect(TenantController.baseUrl()).toBe('http://alpha.dev.localhost:8080');
  });
});
