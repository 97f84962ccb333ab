/** A quick answer to "is the internet reachable right now?". */
export interface ConnectivityProbe {
  /**
   * True when the host of `address` (an absolute address, "https://www.google.com") can be
   * reached; false when the network or the name resolution is down. Never fails for those.
   */
  canReach(address: string): Promise<boolean>;
}
