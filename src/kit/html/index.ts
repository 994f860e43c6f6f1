export { HtmlView, type HtmlRenderRule, type HtmlViewProps } from './HtmlView';
export { isSafeLink, openSafeLink, safeImageSrc } from './links';
export { decodeEntities, firstChildElement, parseHtml, textOf, type HtmlElement, type HtmlNode, type HtmlText } from './parse';
