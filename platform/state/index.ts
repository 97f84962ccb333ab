export { Bloc } from './bloc';
export { Controller } from './controller';
export { Cubit, type HolderOptions } from './cubit';
export { type HolderScope, HolderProvider, useHolder, useHolderScope } from './holder_provider';
export { useField, useHolderState, useRefresh } from './hooks';
export { obs, ObservableField } from './observable_field';
export { valueEquals } from './value_equals';
