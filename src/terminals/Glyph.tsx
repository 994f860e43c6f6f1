// The kit draws every glyph; this name stays for the screens that still import it here.
export { Glyph } from '../kit';
