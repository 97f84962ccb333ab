// A lazy screen is transformed on its first load, which on a busy or cold machine takes longer
// than the library's one second of waiting for what a user would see.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
