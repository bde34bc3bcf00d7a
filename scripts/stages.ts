/**
 * Everything CI checks, the stages side by side: each stage's output is kept and printed
 * as one block when it ends, and the closing lines name every stage that failed.
 */
import { mkdirSync, readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { runCaptured } from './lib';

type Step = { cmd: string; args: string[]; env?: Record<string, string> };
type Stage = { name: string; steps: Step[] };

const npx = (args: string[], env?: Record<string, string>): Step => ({ cmd: 'npx', args, env });

/** A release build's native bundle: Hermes bytecode (the export's default), stand-in simulations off. */
const phoneBundle = (platform: 'android' | 'ios'): Step =>
  npx(['expo', 'export', '--platform', platform, '--output-dir', `.cache/native-${platform}`], {
    EXPO_PUBLIC_STAND_IN: '0',
    CI: '1',
    // A Metro cache of its own: the web build clears the shared one while it starts.
    TMPDIR: join(process.env.TMPDIR ?? '.cache/tmp', 'native'),
  });

const stages: Stage[] = [
  { name: 'web build and browser tests', steps: [npx(['tsx', 'e2e/run.ts'])] },
  { name: 'phone bundles (android, ios)', steps: [phoneBundle('android'), phoneBundle('ios')] },
  { name: 'lint', steps: [{ cmd: 'npm', args: ['run', '--silent', 'lint'] }] },
  { name: 'type check', steps: [{ cmd: 'npm', args: ['run', '--silent', 'typecheck'] }] },
  // At most four Jest workers beside the other stages: its timing-bound tests fail on a starved machine.
  { name: 'unit tests', steps: [npx(['jest', '--ci', `--maxWorkers=${process.env.JEST_WORKERS ?? Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)))}`])] },
  {
    name: 'backend tests',
    steps: [npx(['tsx', '--test', ...readdirSync('backend/test').filter((f) => f.endsWith('.test.ts')).sort().map((f) => `backend/test/${f}`)])],
  },
];

type Result = { name: string; ok: boolean; seconds: number };

async function runStage(stage: Stage): Promise<Result> {
  const started = Date.now();
  let output = '';
  let ok = true;
  for (const step of stage.steps) {
    output += `$ ${step.cmd} ${step.args.join(' ')}\n`;
    if (step.env?.TMPDIR) mkdirSync(step.env.TMPDIR, { recursive: true });
    const result = await runCaptured(step.cmd, step.args, step.env);
    output += result.output;
    if (result.code !== 0) {
      output += `(exit ${result.code})\n`;
      ok = false;
      break;
    }
  }
  const seconds = Math.round((Date.now() - started) / 1000);
  process.stdout.write(`\n━━━━ ${stage.name}: ${ok ? 'passed' : 'FAILED'} in ${seconds} s ━━━━\n${output.trimEnd()}\n━━━━ end of ${stage.name} ━━━━\n`);
  return { name: stage.name, ok, seconds };
}

async function main() {
  const only = process.argv.slice(2);
  const chosen = stages.filter((s) => only.length === 0 || only.some((o) => s.name.includes(o)));
  const started = Date.now();
  console.log(`› ${chosen.map((s) => s.name).join(', ')}: side by side, each printed when it ends`);
  const results = await Promise.all(chosen.map(runStage));
  console.log(`\n${results.map((r) => `${r.ok ? '✔' : '✖'} ${r.name} (${r.seconds} s)`).join('\n')}`);
  console.log(`all stages: ${Math.round((Date.now() - started) / 1000)} s`);
  const failed = results.filter((r) => !r.ok);
  if (failed.length) {
    console.error(`failed: ${failed.map((r) => r.name).join(', ')}`);
    process.exit(1);
  }
}

void main();
