// The HTML view's one door: what the rest of the app uses of it. Its parse, document, slices and
// turns are its own business; lint keeps other modules from reaching past this one.

export { HtmlRenderer } from './html_renderer';
/** The back arrow holds the texts' work while it is pressed, so that the pop waits behind none of it. */
export { holdTurns, takeTurn } from './html_turns';
export { HtmlView } from './html_view';
