// The failure view alone, for the app's start path: the drawing entry would bring every widget.
export { LoadFailureView } from './app/widget/load_failure_view';
