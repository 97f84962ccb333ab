// An anchored popover of our own, on the navigator's see-through page.
export { type AnchorFrame, type PopoverOptions, showPopover } from './popover';
