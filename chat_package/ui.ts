// The chat's screens land here; nothing draws yet.
export {};
