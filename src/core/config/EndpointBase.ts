import { Environment } from './Environment';
import { isAcceptedInventoryBase } from './isAcceptedInventoryBase';

/** A value put into a path segment or a query value; it cannot add segments, a query or a fragment. */
export const seg = (value: string | number): string => encodeURIComponent(String(value));

/**
 * The two API bases the endpoint catalogue builds on. Every address is computed when read, so a replaced
 * inventory base applies to every later call.
 */
export class EndpointBase {
  private static inventoryBase: string | undefined;
  private static authBase: string | undefined;

  /** The inventory API base in force. */
  static get inventoryBaseUrl(): string {
    return (EndpointBase.inventoryBase ??= Environment.instance.config.apiInventoryHost);
  }

  static get authBaseUrl(): string {
    return (EndpointBase.authBase ??= Environment.instance.config.apiAuthHost);
  }

  /**
   * Takes the inventory base the server handed out, when it is acceptable
   * (see `isAcceptedInventoryBase`). Returns whether it is now in force; an
   * empty or refused address leaves the base as it was.
   */
  static takeServerInventoryBase(fullUrl: string): boolean {
    if (fullUrl === '') return false;
    if (!isAcceptedInventoryBase(fullUrl, Environment.instance.config.allowLoopbackHttp)) return false;
    EndpointBase.inventoryBase = fullUrl;
    return true;
  }

  /** Forgets both bases so the next read takes them from the configuration again (a fresh process). */
  static reset(): void {
    EndpointBase.inventoryBase = undefined;
    EndpointBase.authBase = undefined;
  }
}

/** An address on the inventory API base in force. */
export function inventoryUrl(path: string): string {
  return EndpointBase.inventoryBaseUrl + path;
}
