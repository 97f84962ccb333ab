// The HTML renderer apart from the other widgets: it brings an HTML parser and a style engine
// that only the screens showing HTML need, so a screen importing any other widget does not load
// (and, on the web, evaluate) them.
export { HtmlRenderer } from './app/widget/html_renderer';
