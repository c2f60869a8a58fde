import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

// This runner loads only CommonJS, and stepMeter.mjs is an ES module, so a plain Node process measures a
// step that starts a child holding about 300 MB for a second and a half.
const harness = `
import { spawn } from 'node:child_process';
import { measureStep } from ${JSON.stringify(pathToFileURL(join(__dirname, 'stepMeter.mjs')).href)};
const hold = "const b = Buffer.alloc(300 * 2 ** 20, 1); setTimeout(() => b.length, 1500);";
const { result, ms, peakBytes, text } = await measureStep(
  () => new Promise((done) => spawn(process.execPath, ['-e', hold]).once('exit', (code) => done(code))),
);
process.stdout.write(JSON.stringify({ result, ms, peakBytes, text }));
`;

it('a step is timed, and its peak memory counts the processes it started', () => {
  const measured = JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', harness], { encoding: 'utf8' }),
  ) as { result: number; ms: number; peakBytes: number; text: string };
  expect(measured.result).toBe(0);
  expect(measured.ms).toBeGreaterThanOrEqual(1500);
  expect(measured.peakBytes).toBeGreaterThan(300 * 2 ** 20);
  expect(measured.text).toMatch(/^\d+\.\d s, peak memory \d+ MB$/);
});
