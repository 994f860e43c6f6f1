// What other folders may import of the Home and performance subsystem.
export { ReviewedView, type ReviewedViewProps } from './ReviewedView';
export type { TabName } from './routeList';
export { MyPerformanceCard } from './performance/MyPerformanceCard';
export { getPerformanceData, setPerformanceData, setPerformanceLoading, useStorePagePerformance, type PagePerformance } from './performance/store';
export type { PerformanceRecord, PerformanceSummary, RankItem } from './types';
