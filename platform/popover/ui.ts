// An anchored popover of our own, on the navigator's see-through page.
export { showPopover } from './popover';
