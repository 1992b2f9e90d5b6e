// Every check in one command: lint, typecheck, unit tests, production build, end-to-end walks.
// Ends with one plain "N passed, N failed" line summed over both test runners.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const bin = (name) => `node_modules/.bin/${name}`;
mkdirSync('test-results', { recursive: true });

const steps = [
  // The promise rules type-check the whole project; three workers share that out.
  { name: 'lint', cmd: bin('eslint'), args: ['.', '--max-warnings', '0', '--concurrency', '3'] },
  { name: 'typecheck', cmd: bin('tsc'), args: ['-b', '--noEmit'] },
  {
    name: 'unit',
    cmd: bin('vitest'),
    args: [
      'run',
      '--reporter=default',
      '--reporter=json',
      '--outputFile.json=test-results/unit.json',
    ],
    report: 'test-results/unit.json',
  },
  { name: 'build', cmd: bin('vite'), args: ['build', '--logLevel', 'warn'] },
  {
    name: 'e2e',
    cmd: bin('vitest'),
    args: [
      'run',
      '--config',
      'vitest.e2e.config.ts',
      '--reporter=default',
      '--reporter=json',
      '--outputFile.json=test-results/e2e.json',
    ],
    report: 'test-results/e2e.json',
  },
];

let passed = 0;
let failed = 0;
const broken = [];
const failures = [];
// Walks depend on the browser's own behaviour: a failing log says which engine it was.
function browserVersion() {
  const path = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  const run = spawnSync(path, ['--version'], { encoding: 'utf8' });
  return run.status === 0 ? run.stdout.trim() : `${path} not found`;
}

for (const step of steps) {
  if (step.report) rmSync(step.report, { force: true });
  if (step.name === 'e2e') console.log(`\nbrowser: ${browserVersion()}`);
  const started = Date.now();
  console.log(`\n── ${step.name} ──`);
  const run = spawnSync(step.cmd, step.args, {
    stdio: 'inherit',
    env: { ...process.env, FORCE_COLOR: '0' },
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (step.report && existsSync(step.report)) {
    const report = JSON.parse(readFileSync(step.report, 'utf8'));
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
    // The names again at the end, where a log cut to its tail still shows them.
    for (const file of report.testResults ?? []) {
      for (const test of file.assertionResults ?? []) {
        if (test.status === 'failed')
          failures.push(
            `${step.name}: ${file.name.replace(`${process.cwd()}/`, '')} › ${test.fullName}: ${(test.failureMessages?.[0] ?? '').split('\n')[0].slice(0, 300)}`,
          );
      }
      if (
        file.status === 'failed' &&
        !(file.assertionResults ?? []).some((t) => t.status === 'failed')
      ) {
        failures.push(
          `${step.name}: ${file.name.replace(`${process.cwd()}/`, '')} (${(file.message ?? '').split('\n')[0]})`,
        );
      }
    }
  }
  if (run.status !== 0) broken.push(step.name);
  console.log(`── ${step.name}: ${run.status === 0 ? 'ok' : 'FAILED'} in ${seconds} s`);
}

if (broken.length) console.log(`\nfailed steps: ${broken.join(', ')}`);
if (failures.length) console.log(`\nfailed tests:\n${failures.map((f) => `  ${f}`).join('\n')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken.length ? 1 : 0);
