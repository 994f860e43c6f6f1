export type CaptureResult = 'tmpfile' | 'data-uri';

/**
 * What a poster photograph is handed on as: the album and the iOS share sheet
 * take files; the browser has no temporary files.
 */
export function captureResultKind(os: string, key: string): CaptureResult {
  if (os === 'ios') return 'tmpfile';
  if (os === 'android' && key === 'save') return 'tmpfile';
  return 'data-uri';
}
