// Stand-ins for the three parts of the backend client the first screen never uses: live changes
// (realtime), file storage and functions. In the web build the bundler hands these classes to
// @supabase/supabase-js in place of the packages' own (see metro.config.js), so the client is the
// real one but those parts' code is fetched only when `loadClientParts()` is called. A stand-in
// records what the client tells it before then (the session token for live changes) and hands
// every call to the real part once it has loaded. Phones bundle the packages themselves.
import type { RealtimeChannel, RealtimeChannelOptions, RealtimeClientOptions, RealtimeRemoveChannelResponse } from '@supabase/realtime-js';

type Engines = typeof import('./client-part-engines');
type RealRealtime = InstanceType<Engines['RealtimeClient']>;

let engines: Engines | null = null;
let loading: Promise<void> | null = null;

/** True once the parts' code has arrived. */
export function clientPartsLoaded(): boolean {
  return engines !== null;
}

/** Fetches the parts' code once; a failed fetch is tried again by the next call. */
export function loadClientParts(): Promise<void> {
  loading ??= import('./client-part-engines').then(
    (m) => {
      engines = m;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

function loaded(part: string): Engines {
  if (!engines) throw new Error(`The backend client's ${part} is not loaded yet: call loadClientParts() first`);
  return engines;
}

/** Every property the stand-in does not answer itself goes to the real part, made on first use. */
function forwardTo<T extends object>(standIn: T, real: () => object): T {
  return new Proxy(standIn, {
    get(target, prop, receiver) {
      if (prop in target) return Reflect.get(target, prop, receiver);
      const part = real();
      const value: unknown = Reflect.get(part, prop);
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(part) : value;
    },
    set(target, prop, value, receiver) {
      return prop in target ? Reflect.set(target, prop, value, receiver) : Reflect.set(real(), prop, value);
    },
  });
}

/** Live changes: the token the client sets is kept and passed on when the real client is made. */
export class RealtimeClient {
  private real: RealRealtime | null = null;
  private token: { value: string | null | undefined } | null = null;

  constructor(
    private readonly endPoint: string,
    private readonly options?: RealtimeClientOptions,
  ) {
    return forwardTo(this, () => this.client());
  }

  private client(): RealRealtime {
    if (!this.real) {
      this.real = new (loaded('realtime').RealtimeClient)(this.endPoint, this.options);
      if (this.token) void this.real.setAuth(this.token.value);
    }
    return this.real;
  }

  setAuth(token?: string | null): Promise<void> {
    if (this.real || engines) return this.client().setAuth(token);
    this.token = { value: token };
    return Promise.resolve();
  }

  channel(topic: string, params?: RealtimeChannelOptions): RealtimeChannel {
    return this.client().channel(topic, params);
  }

  getChannels(): RealtimeChannel[] {
    return this.real ? this.real.getChannels() : [];
  }

  removeChannel(channel: RealtimeChannel): Promise<RealtimeRemoveChannelResponse> {
    return this.client().removeChannel(channel);
  }

  removeAllChannels(): Promise<RealtimeRemoveChannelResponse[]> {
    return this.real ? this.real.removeAllChannels() : Promise.resolve([]);
  }
}

/** File storage, made on first use with the arguments the client gave. */
export class StorageClient {
  constructor(...args: ConstructorParameters<Engines['StorageClient']>) {
    let real: object | null = null;
    return forwardTo(this, () => (real ??= new (loaded('storage').StorageClient)(...args)));
  }
}

/** Functions, made on first use with the arguments the client gave. */
export class FunctionsClient {
  constructor(...args: ConstructorParameters<Engines['FunctionsClient']>) {
    let real: object | null = null;
    return forwardTo(this, () => (real ??= new (loaded('functions').FunctionsClient)(...args)));
  }
}
