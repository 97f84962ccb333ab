/** A picker's options, key to label, shown in insertion order. */
export type DataPicker = Map<string, string>;
