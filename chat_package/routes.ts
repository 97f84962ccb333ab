// What the app's shell needs of the chat before the chat starts: its route table and the
// history observer (light: neither the hub client nor the database).
export { ChatPages } from './chat_pages';
export { CHAT_ROUTE_NAMES, type ChatRouteName } from './chat_route_names';
export { NavigationHistoryObserver } from './base/navigation_history_observer';
