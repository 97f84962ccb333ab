export { type BoxValue, KeyValueBoxes } from './key_value_box';
