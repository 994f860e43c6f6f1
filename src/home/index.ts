// What other folders may import of the Home and performance subsystem.
export { ReviewedView, type ReviewedViewProps } from './ReviewedView';
export type { TabName } from './routeList';
