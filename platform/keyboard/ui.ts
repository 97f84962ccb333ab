// The area whose tap outside the fields closes the keyboard.
export { DismissKeyboardArea } from './dismiss_keyboard_area';
