/** Whether the device is online, asked before a page loads what it needs the back end for. */
export interface Connectivity {
  /**
   * Whether `host` looks reachable. A web view cannot look a host name up, so the real check asks
   * the device whether it has a network connection at all; the host is named for the log and the fake.
   */
  canReach(host: string): Promise<boolean>;
}

/** The device's network state through `@capacitor/network`, loaded at the first check. */
export class CapacitorConnectivity implements Connectivity {
  async canReach(_host: string) {
    const { Network } = await import("@capacitor/network");
    return (await Network.getStatus()).connected;
  }
}

export class FakeConnectivity implements Connectivity {
  /**
   * What every check answers once a test sets it; until then the browser's online state (online
   * where there is none), so an offline browser is offline.
   */
  connected: boolean | null = null;
  /** Every host asked for, in order. */
  readonly asked: string[] = [];

  async canReach(host: string) {
    this.asked.push(host);
    if (this.connected !== null) return this.connected;
    return typeof navigator === "undefined" || navigator.onLine !== false;
  }
}
