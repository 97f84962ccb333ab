// What the app's shell needs of the chat before the chat starts: its route table and the
// history observer (light: neither the hub client nor the database).
export { ChatPages } from './chat_pages';
// Named in the package's README, beside what other packages take.
/** @public */
export { CHAT_ROUTE_NAMES } from './chat_route_names';
/** @public */
export { NavigationHistoryObserver } from './base/navigation_history_observer';
