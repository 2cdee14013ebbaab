import { centralServerBaseUrl } from '@/config/settings';
import { AppStorage } from '@/storage/app_storage';

/** One DNS label: letters, digits and inner hyphens, 1 to 63 characters. */
export function isValidHostLabel(text: string): boolean {
  return /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/.test(text);
}

/**
 * The tenant server's base URL: the tenant's name stands in front of the central host's
 * leading "dev" label (https://dev.example.org -> https://alpha.dev.example.org). Only that
 * label changes; a "dev" elsewhere in the host, the port or the path is left alone.
 * Without a usable tenant the label becomes ".dev", a host that cannot be reached, so no
 * request for tenant data can land on the central server.
 */
export function tenantBaseUrl(centralUrl: string, tenant: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?)([^:/?#]*)(.*)$/i.exec(centralUrl);
  if (!match) return centralUrl;
  const [, head, host, rest] = match;
  // Putting "alpha." in front of the host turns its leading "dev" label into "alpha.dev".
  const prefix = isValidHostLabel(tenant) ? tenant : '';
  return `${head}${prefix}.${host}${rest}`;
}

/** The tenant id and the base URL derived from it. Static only. */
export class TenantController {
  private constructor() {}

  /** The stored "tenant", or empty text. Synchronous: read from the store's memory copy. */
  static getTenant(): string {
    return AppStorage.getPreferences().peekString('tenant') ?? '';
  }

  static async saveTenant(tenant: string): Promise<void> {
    await AppStorage.getPreferences().setString('tenant', tenant);
  }

  static baseUrl(): string {
    return tenantBaseUrl(centralServerBaseUrl(), TenantController.getTenant());
  }
}
