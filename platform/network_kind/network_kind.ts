export type NetworkKind = 'none' | 'wifi' | 'cellular' | 'wired' | 'other';

/** What kind of network the phone is on, and each change of it. */
export interface NetworkKindSource {
  current(): Promise<NetworkKind>;
  /** Calls `listener` on every later change (not with the kind at subscription). */
  onChange(listener: (kind: NetworkKind) => void): () => void;
}
