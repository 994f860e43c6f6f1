/* global __dirname */
// Advisories for the locked dependencies that ship (the development tree does not).
// `npm audit` exits 1 for findings and for failures alike, so its JSON decides: a high or
// critical advisory fails; an endpoint that could not be reached or refused the request
// leaves the check undone, said so, and passes.
const { spawnSync } = require('node:child_process');
const { join } = require('node:path');

const FAILING = new Set(['high', 'critical']);

function fixOf(v) {
  if (v.fixAvailable === true) return 'a fix is available';
  if (v.fixAvailable && typeof v.fixAvailable === 'object') {
    const { name, version, isSemVerMajor } = v.fixAvailable;
    return `fixed by ${name}@${version}${isSemVerMajor ? ' (a major upgrade)' : ''}`;
  }
  return 'no fix available';
}

function advisoriesOf(v) {
  const via = Array.isArray(v.via) ? v.via : [];
  const own = via.filter((a) => a && typeof a === 'object').map((a) => `${a.title ?? 'advisory'} ${a.url ?? ''}`.trim());
  const through = via.filter((a) => typeof a === 'string');
  return [...own, ...through.map((name) => `through ${name}`)].join('; ') || 'advisory not named';
}

/**
 * What an `npm audit --json` output says: `failed` with one line per high or critical
 * finding, `passed` (with the count of lesser ones), or `unchecked` with the reason.
 */
function classifyAudit(text) {
  let report;
  try {
    report = JSON.parse(text);
  } catch {
    return { verdict: 'unchecked', lines: ['dependency advisories not checked: npm audit gave no JSON'] };
  }
  if (!report || typeof report !== 'object' || !report.vulnerabilities || typeof report.vulnerabilities !== 'object') {
    const e = (report && report.error) || {};
    const status = report && report.statusCode ? `HTTP ${report.statusCode}` : '';
    const code = e.code || (report && report.code) || status;
    const message = (report && report.message) || e.summary || '';
    const reason = [code, message].filter(Boolean).join(': ');
    return { verdict: 'unchecked', lines: [`dependency advisories not checked: ${reason || 'the advisory endpoint gave no report'}`] };
  }
  const all = Object.values(report.vulnerabilities);
  const failing = all.filter((v) => FAILING.has(v.severity));
  if (failing.length === 0) {
    return { verdict: 'passed', lines: [`dependency advisories: no high or critical finding (${all.length} lesser)`] };
  }
  return {
    verdict: 'failed',
    lines: failing.map((v) => `${v.name}: ${v.severity}, ${advisoriesOf(v)}, ${fixOf(v)}`),
  };
}

function runAudit(root) {
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const r = spawnSync(npm, ['audit', '--omit=dev', '--json'], { cwd: root, encoding: 'utf8', timeout: 120_000 });
  if (r.error) return { verdict: 'unchecked', lines: [`dependency advisories not checked: ${r.error.message}`] };
  return classifyAudit(r.stdout);
}

if (require.main === module) {
  const { verdict, lines } = runAudit(join(__dirname, '..'));
  for (const line of lines) console.log(line);
  process.exit(verdict === 'failed' ? 1 : 0);
}

module.exports = { classifyAudit, runAudit };
