/**
 * Message ports registered by name, reachable from every execution context of one running copy of the app
 * (the page and the workers it starts) over BroadcastChannel. As with a name server, a name maps to one
 * port: a message sent to the name goes only to the port registered under it, a new registration replaces
 * the old one (in any context of the same copy), and once the mapping is removed the name reaches no one.
 * Names are those of one copy, as a process's names are its own: another tab of the same origin has its
 * own names and can neither take nor reach this one's.
 */
const newId = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

/** The running copy whose names this context uses: the page's own, or the one a worker was handed. */
let scope = newId();
/** Registrations of this copy made in other contexts. */
let announcements: BroadcastChannel | undefined;

const portChannel = (id: string) => `quietwave-port:${id}`;
const nameChannel = (name: string) => `quietwave-name:${scope}:${name}`;
const namesChannel = () => `quietwave-names:${scope}`;

/** The names this context belongs to, to hand to a worker it starts. */
export function portNamesScope(): string {
  return scope;
}

/**
 * A worker joins the names of the page that started it, before it registers or looks up any name.
 * Registrations already made in this context stay with the names they were made in.
 */
export function joinPortNames(pageScope: string): void {
  if (pageScope === scope) return;
  scope = pageScope;
  announcements?.close();
  announcements = undefined;
}

function post(channel: string, message: unknown): void {
  const ch = new BroadcastChannel(channel);
  ch.postMessage(message);
  ch.close();
}

export interface SendPort {
  send(message: unknown): void;
}

/** The address of one receive port. */
class DirectSendPort implements SendPort {
  constructor(readonly id: string) {}

  send(message: unknown): void {
    post(portChannel(this.id), message);
  }
}

/** What another context's lookup gives: posts to whatever port is registered under the name. */
class NamedSendPort implements SendPort {
  constructor(readonly name: string) {}

  send(message: unknown): void {
    post(nameChannel(this.name), message);
  }
}

/** Receiving end; only its own send port reaches it, and a name does once that send port is registered. */
export class ReceivePort {
  private channel: BroadcastChannel | undefined;
  private handler: ((message: unknown) => void) | undefined;
  private readonly pending: unknown[] = [];
  readonly sendPort: SendPort;

  /** `debugName` only labels the port. */
  constructor(readonly debugName = "anonymous") {
    const id = newId();
    this.sendPort = new DirectSendPort(id);
    this.channel = new BroadcastChannel(portChannel(id));
    this.channel.onmessage = (e) => this.deliver(e.data);
  }

  private deliver(message: unknown): void {
    if (this.handler) this.handler(message);
    else this.pending.push(message);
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

interface Registration {
  readonly port: SendPort;
  readonly token: string;
  /** Relays what other contexts send to the name. */
  readonly relay: BroadcastChannel;
}

interface Announcement {
  readonly name: string;
  readonly token: string;
}

const registry = new Map<string, Registration>();

function drop(name: string): boolean {
  const entry = registry.get(name);
  if (!entry) return false;
  entry.relay.close();
  registry.delete(name);
  return true;
}

/** A registration made in another context takes the name from this one. */
function listenToAnnouncements(): BroadcastChannel {
  if (!announcements) {
    announcements = new BroadcastChannel(namesChannel());
    announcements.onmessage = (e: MessageEvent<Announcement>) => {
      const { name, token } = e.data;
      if (registry.get(name)?.token !== token) drop(name);
    };
  }
  return announcements;
}

export const IsolateNameServer = {
  /** False when the name is already taken in this context. */
  registerPortWithName(port: SendPort, name: string): boolean {
    if (registry.has(name)) return false;
    const token = newId();
    const relay = new BroadcastChannel(nameChannel(name));
    relay.onmessage = (e) => port.send(e.data);
    registry.set(name, { port, token, relay });
    listenToAnnouncements().postMessage({ name, token } satisfies Announcement);
    return true;
  },
  removePortNameMapping(name: string): boolean {
    return drop(name);
  },
  /** A port that posts to whatever receive port is registered under `name`, in this or another context. */
  lookupPortByName(name: string): SendPort {
    return registry.get(name)?.port ?? new NamedSendPort(name);
  },
};
