/** The module's key: the configuration's tag, and in capitals the prefix of every other tag. */
export const MODULE_KEY = 'vay_von_package-1.0.0';

/** A component's tag: the key in capitals followed by its own part ("|DIO_CLIENT"). */
export const moduleTag = (suffix: string): string => `${MODULE_KEY.toUpperCase()}${suffix}`;
