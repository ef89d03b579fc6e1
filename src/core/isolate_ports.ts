/**
 * Message ports registered by name, reachable from any execution context of the same origin (the page and
 * its workers) over BroadcastChannel.
 */
const channelName = (name: string) => `quietwave-port:${name}`;

export class SendPort {
  constructor(readonly name: string) {}

  send(message: unknown): void {
    const ch = new BroadcastChannel(channelName(this.name));
    ch.postMessage(message);
    ch.close();
  }
}

/** Receiving end; it is reachable by others only once its send port is registered under a name. */
export class ReceivePort {
  private channel: BroadcastChannel | undefined;
  private handler: ((message: unknown) => void) | undefined;
  private readonly pending: unknown[] = [];
  readonly sendPort: SendPort;

  constructor(name = `anon-${Math.random().toString(36).slice(2)}`) {
    this.sendPort = new SendPort(name);
    this.channel = new BroadcastChannel(channelName(name));
    this.channel.onmessage = (e) => {
      if (this.handler) this.handler(e.data);
      else this.pending.push(e.data);
    };
  }

  listen(handler: (message: unknown) => void): void {
    this.handler = handler;
    for (const m of this.pending.splice(0)) handler(m);
  }

  close(): void {
    this.channel?.close();
    this.channel = undefined;
  }
}

const registry = new Map<string, SendPort>();

export const IsolateNameServer = {
  /** False when the name is already taken. */
  registerPortWithName(port: SendPort, name: string): boolean {
    if (registry.has(name)) return false;
    registry.set(name, port);
    return true;
  },
  removePortNameMapping(name: string): boolean {
    return registry.delete(name);
  },
  /** A port that posts to whatever receive port is registered under `name`, in this or another context. */
  lookupPortByName(name: string): SendPort {
    return registry.get(name) ?? new SendPort(name);
  },
};
