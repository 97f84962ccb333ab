// The library's own clean-up after each test yields a turn of the event loop before it unmounts,
// and in that turn a list's batched render or an animation frame still due lands outside act.
// Unmounting first, inside act, leaves nothing on screen for such a timer to update. Registered
// before the library's, so it runs first.
afterEach(() => require('@testing-library/react-native').cleanupAsync());
// A lazy screen is transformed on its first load, which on a busy or cold machine takes longer
// than the library's one second of waiting for what a user would see.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
