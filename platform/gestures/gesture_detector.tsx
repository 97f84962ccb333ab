// On devices the library drops a removed handler whole.
export { GestureDetector } from 'react-native-gesture-handler';
