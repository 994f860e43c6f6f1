/** @jest-environment node */
import { classifyAudit } from './audit.cjs';

const finding = (name: string, severity: string, extra: Record<string, unknown> = {}) => ({
  name,
  severity,
  via: [{ source: 1, name, title: `${name} is unsafe`, url: `https://github.com/advisories/GHSA-${name}`, severity }],
  fixAvailable: { name, version: '2.0.1', isSemVerMajor: false },
  ...extra,
});

const report = (...vulns: ReturnType<typeof finding>[]) =>
  JSON.stringify({ auditReportVersion: 2, vulnerabilities: Object.fromEntries(vulns.map((v) => [v.name, v])), metadata: {} });

describe('classifyAudit', () => {
  it.each([
    [
      'a high finding fails, named with its advisory and fixed version',
      report(finding('left-pad', 'high'), finding('tiny', 'moderate')),
      'failed',
      ['left-pad: high, left-pad is unsafe https://github.com/advisories/GHSA-left-pad, fixed by left-pad@2.0.1'],
    ],
    [
      'a critical finding reached through another package, without a fix',
      report(finding('deep', 'critical', { via: ['left-pad'], fixAvailable: false })),
      'failed',
      ['deep: critical, through left-pad, no fix available'],
    ],
    ['moderate findings only pass', report(finding('tiny', 'moderate'), finding('small', 'low')), 'passed', ['dependency advisories: no high or critical finding (2 lesser)']],
    ['no findings pass', report(), 'passed', ['dependency advisories: no high or critical finding (0 lesser)']],
    [
      'the registry refusing the bulk request (E405)',
      JSON.stringify({
        message: '405 Method Not Allowed - POST https://registry.npmjs.org/-/npm/v1/security/advisories/bulk',
        statusCode: 405,
        body: '',
        error: { summary: '', detail: '' },
      }),
      'unchecked',
      ['dependency advisories not checked: HTTP 405: 405 Method Not Allowed - POST https://registry.npmjs.org/-/npm/v1/security/advisories/bulk'],
    ],
    [
      'no network',
      JSON.stringify({ error: { code: 'ENOTFOUND', summary: 'request to https://registry.npmjs.org failed, reason: getaddrinfo ENOTFOUND registry.npmjs.org', detail: '' } }),
      'unchecked',
      ['dependency advisories not checked: ENOTFOUND: request to https://registry.npmjs.org failed, reason: getaddrinfo ENOTFOUND registry.npmjs.org'],
    ],
    ['output that is no JSON', 'npm error something', 'unchecked', ['dependency advisories not checked: npm audit gave no JSON']],
  ])('%s', (_label, output, verdict, lines) => {
    expect(classifyAudit(output)).toEqual({ verdict, lines });
  });
});
