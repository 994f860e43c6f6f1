export declare const STAMP: string;
export declare function inputsHash(env: Record<string, string | undefined>, base?: string): string;
export declare function exportCurrent(outDir: string, hash: string): boolean;
export declare function markExport(outDir: string, hash: string): void;
export declare function unmarkExport(outDir: string): void;
