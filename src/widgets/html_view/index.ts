// The HTML view's one door: what the rest of the app uses of it. Its parse, document and slices
// are its own business; lint keeps other modules from reaching past this one. The turns its texts
// take at their work (../html_turns.ts), which the back arrow holds, are the page's, not its own.

export { HtmlRenderer } from './html_renderer';
export { HtmlView } from './html_view';
