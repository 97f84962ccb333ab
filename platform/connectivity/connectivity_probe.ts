/** A quick answer to "is the internet reachable right now?". */
export interface ConnectivityProbe {
  /** True when `host` (a name such as "example.com") can be reached; never fails for a lost network. */
  canReach(host: string): Promise<boolean>;
}
