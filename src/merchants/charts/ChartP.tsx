import { scaleHeight } from '../../kit/theme';
import { ChartView, type ChartOption } from '../../platform/chart';

export type ChartPProps = {
  data: ChartOption | null;
  /** The screen's loading switch, turned off once the chart has drawn. */
  setLoading?: (loading: boolean) => void;
  testID?: string;
};

/** A chart block of the member details. */
export function ChartP({ data, setLoading, testID }: ChartPProps) {
  return <ChartView option={data} height={scaleHeight(200)} onLoad={() => setLoading?.(false)} testID={testID} />;
}
