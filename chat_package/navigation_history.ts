// The history observer, which the app's shell attaches at start, before the chat has loaded.
export { NavigationHistoryObserver } from './base/navigation_history_observer';
