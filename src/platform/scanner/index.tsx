/**
 * Browser and test build: no camera. The view stands in for it, and a code
 * "read" is handed in by `emitScan(text)` or, in the browser, by
 * `window.__TQELV_TEST__.scan(text)`; each goes to every mounted view.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScannerViewProps } from './types';

export * from './types';

type Reader = (text: string) => void;

const readers = new Set<Reader>();

/** Hands `text` to the mounted views as a read; answers how many took it. */
export function emitScan(text: string): number {
  const now = [...readers];
  for (const read of now) read(text);
  return now.length;
}

type TestHook = { __TQELV_TEST__?: Record<string, unknown> };

if (typeof globalThis === 'object') {
  const g = globalThis as TestHook;
  g.__TQELV_TEST__ = { ...(g.__TQELV_TEST__ ?? {}), scan: emitScan };
}

export function ScannerView({ onRead, style, testID = 'scanner' }: ScannerViewProps) {
  // The latest handler, so a new one does not drop a read that is under way.
  const handler = useRef(onRead);
  useEffect(() => {
    handler.current = onRead;
  }, [onRead]);

  useEffect(() => {
    const read: Reader = (text) => handler.current(text);
    readers.add(read);
    return () => {
      readers.delete(read);
    };
  }, []);

  return <View testID={testID} style={[styles.fill, style]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
});
