export interface HostedServices {
  /** Brings up the hosted back-end services' client before anything reports to them. */
  initialize(): Promise<void>;
}

/** The native SDKs configure themselves from the shells' service files; nothing to wait for here. */
export class FirebaseHostedServices implements HostedServices {
  async initialize() {}
}

export class FakeHostedServices implements HostedServices {
  initialized = false;
  failWith: Error | null = null;
  async initialize() {
    if (this.failWith) throw this.failWith;
    this.initialized = true;
  }
}
