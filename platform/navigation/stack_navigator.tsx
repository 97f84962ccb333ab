// The stack the app's navigators are built on: the library's native stack on phones. A `.tsx`
// like its web sibling: the bundler takes the first extension that has a file, platform or not.
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
