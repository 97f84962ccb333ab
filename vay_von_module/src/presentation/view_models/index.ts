export { GlobalController, NO_CATALOGUE_DATA } from './global_controller';
export * from './mixins';
export { StateData } from './state_data';
export {
  failureText,
  LoadingState,
  needsLoad,
  type StateDataKind,
  StateDataVM,
} from './state_data_vm';
