export { type BoxValue, type KeyValueBox, KeyValueBoxes } from './key_value_box';
export { createMemoryBoxes } from './memory_boxes';
