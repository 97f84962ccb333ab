export { type BoxValue, KeyValueBoxes } from './key_value_box';
export { createMemoryBoxes } from './memory_boxes';
