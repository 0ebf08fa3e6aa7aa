// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

const scriptPath = (name: string) => join(import.meta.dirname, '..', 'scripts', name);
const script = scriptPath('ensureChromium.sh');
const folders: string[] = [];

afterEach(() => {
  // splice(0) empties the list as it hands the folders over, so a later case doesn't go through
  // them again.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/**
 * Runs the script on a machine made of stand-ins: only the commands named here are on PATH, and
 * each writes its name and arguments to a log instead of doing anything.
 */
function run({
  uid,
  commands,
  env = {},
  file = script,
}: {
  uid: number;
  commands: string[];
  env?: Record<string, string>;
  file?: string;
}) {
  const bin = mkdtempSync(join(tmpdir(), 'zelvo-ensure-chromium-'));
  folders.push(bin);
  const log = join(bin, 'calls.log');
  // Created empty up front, so reading it back works even when the script calls none of the logged
  // commands.
  writeFileSync(log, '');
  const stand = (name: string, body: string) => {
    writeFileSync(join(bin, name), `#!/bin/sh\n${body}\n`);
    chmodSync(join(bin, name), 0o755);
  };
  // Answers with the wanted uid whatever its arguments, so root and non-root runs don't depend on
  // who runs the tests. It isn't logged, which keeps calls to the listed commands.
  stand('id', `echo ${uid}`);
  // The name and log path are filled in here, while $* is left for the shell to expand to the
  // arguments of each call.
  for (const name of commands) stand(name, `echo "${name} $*" >> "${log}"`);
  // bash is named by its full path because PATH holds nothing but the folder of fakes. The given
  // env replaces the test process's own, so a CHROMIUM_PATH set on the real machine doesn't reach
  // the script.
  const result = spawnSync('/bin/bash', [file], { env: { PATH: bin, ...env }, encoding: 'utf8' });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr, calls: readFileSync(log, 'utf8') };
}

describe('scripts/ensureChromium.sh', () => {
  // apt-get is there in both rows, so an empty log means the script chose not to install, not that
  // it couldn't.
  it.each([
    { name: 'chromium on PATH', commands: ['chromium', 'apt-get'] },
    { name: "Ubuntu's chromium-browser on PATH", commands: ['chromium-browser', 'apt-get'] },
  ])('leaves a machine with $name alone', ({ commands }) => {
    const result = run({ uid: 0, commands });
    expect(result.status).toBe(0);
    expect(result.calls).toBe('');
  });

  it('takes CHROMIUM_PATH when it names a program', () => {
    // /bin/sh serves merely as a program that exists; no chromium is on PATH here.
    const result = run({ uid: 0, commands: ['apt-get'], env: { CHROMIUM_PATH: '/bin/sh' } });
    expect(result.status).toBe(0);
    expect(result.calls).toBe('');
  });

  it("installs Debian's chromium as root when it is missing, a CHROMIUM_PATH to nothing included", () => {
    const result = run({ uid: 0, commands: ['apt-get'], env: { CHROMIUM_PATH: '/nowhere/chromium' } });
    expect(result.status).toBe(0);
    // The exact text also fixes the order: the package lists are updated before the install.
    expect(result.calls).toBe('apt-get update -qq\napt-get install -y -qq chromium\n');
  });

  it('says in one line how to install it when not root, and fails', () => {
    const result = run({ uid: 1000, commands: ['apt-get'] });
    expect(result.status).toBe(1);
    expect(result.calls).toBe('');
    // Comparing all of stderr as a list of lines makes an extra line fail the case.
    expect(result.stderr.trim().split('\n')).toEqual([
      "Chromium is missing: install Debian's 'chromium' package (sudo apt-get install chromium), or set CHROMIUM_PATH.",
    ]);
  });
});

describe('scripts/ensureFfmpeg.sh', () => {
  const file = scriptPath('ensureFfmpeg.sh');

  it('leaves a machine with ffmpeg alone', () => {
    // An empty log is the whole check: apt-get was at hand and ffmpeg itself wasn't run either.
    expect(run({ uid: 0, commands: ['ffmpeg', 'apt-get'], file }).calls).toBe('');
  });

  it("installs Debian's ffmpeg as root when it is missing", () => {
    const result = run({ uid: 0, commands: ['apt-get'], file });
    expect(result.status).toBe(0);
    expect(result.calls).toBe('apt-get update -qq\napt-get install -y -qq ffmpeg\n');
  });

  it('says in one line how to install it when not root, and fails', () => {
    const result = run({ uid: 1000, commands: ['apt-get'], file });
    expect(result.status).toBe(1);
    expect(result.stderr.trim()).toBe(
      "ffmpeg is missing: install Debian's 'ffmpeg' package (sudo apt-get install ffmpeg).",
    );
  });
});
