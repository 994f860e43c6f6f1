export type AuditVerdict = { verdict: 'passed' | 'failed' | 'unchecked'; lines: string[] };
export declare function classifyAudit(text: string): AuditVerdict;
export declare function runAudit(root: string): AuditVerdict;
