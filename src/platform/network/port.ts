/** Network connectivity port: the current connection kind and its changes. */
export type ConnectionKind = "wifi" | "mobile" | "none";

export interface NetworkPort {
  /** One-shot check of the current connection. */
  current(): Promise<ConnectionKind>;
  /** Calls `listener` on every change of the connection, in order; returns the unsubscribe function. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
}
