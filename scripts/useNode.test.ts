// The fresh-machine start: a machine whose Node.js is too old gets Node.js 24 from the registry
// once, and every command after that runs under it. The registry is faked by a stub `npm` that
// records each call and lays out what the real package holds (bin/node and include/node).
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

const SCRIPTS = __dirname;
/**
 * The random suffix `mkdtempSync` adds gives each test process its own folder. The projects, the
 * working folder and `HOME` all lie inside it, so the one removal at the end clears everything.
 */
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tovana-use-node-'));
after(() => fs.rmSync(work, { recursive: true, force: true }));

/**
 * The executable bits matter: without them the shell would pass over the stubs in its `PATH`
 * search and could find a real node or npm. Node applies `mode` only when it creates the file, so
 * `file` must not exist yet.
 */
function writeExecutable(file: string, text: string) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text, { mode: 0o755 });
}

/** A node that answers `-p` with a fixed version and otherwise says which one ran. */
function stubNode(version: string) {
  // The text must end in a newline, because the npm stub puts its closing `STUB` marker straight
  // after it and a heredoc marker has to start its line. `$1` and `$*` have no brace, so they stay
  // for the shell.
  return `#!/bin/sh
if [ "$1" = "-p" ]; then echo ${version}; else echo "ran under node ${version}: $*"; fi
`;
}

/** A project folder holding the two start scripts and installed dependencies. */
function project(
  name: string,
  { machineNode, registry }: { machineNode: string; registry: 'up' | 'down' },
) {
  const root = path.join(work, name);
  // The real scripts are copied, so the tests run their current text while the `.tools` folder is
  // looked for under this project's root.
  for (const file of ['run.sh', 'use-node.sh']) {
    fs.mkdirSync(path.join(root, 'scripts'), { recursive: true });
    fs.copyFileSync(path.join(SCRIPTS, file), path.join(root, 'scripts', file));
  }
  fs.writeFileSync(path.join(root, 'package-lock.json'), '{}');
  fs.mkdirSync(path.join(root, 'node_modules'));
  fs.writeFileSync(path.join(root, 'node_modules', '.package-lock.json'), '{}');
  const stubs = path.join(root, 'stubs');
  const npmCalls = path.join(root, 'npm-calls.log');
  writeExecutable(path.join(stubs, 'node'), stubNode(machineNode));
  writeExecutable(
    path.join(stubs, 'npm'),
    registry === 'up'
      ? `#!/bin/sh
echo "$*" >> ${npmCalls}
prefix=""; pkg=""
while [ $# -gt 0 ]; do
  case "$1" in --prefix) prefix="$2"; shift ;; node-*@*) pkg="\${1%@*}" ;; esac
  shift
done
mkdir -p "$prefix/node_modules/$pkg/bin" "$prefix/node_modules/$pkg/include/node"
cat > "$prefix/node_modules/$pkg/bin/node" <<'STUB'
${stubNode('24.99.1')}STUB
chmod +x "$prefix/node_modules/$pkg/bin/node"
echo "added 1 package in 1s"
`
      : `#!/bin/sh
echo "$*" >> ${npmCalls}
echo "npm error code ENOTFOUND" >&2
exit 1
`,
  );
  // The environment is replaced, not extended, so a Node.js on the developer's own `PATH` plays no
  // part. The stubs come first and the system folders supply only the ordinary shell tools.
  const run = (...command: string[]) => {
    const result = spawnSync('bash', [path.join(root, 'scripts', 'run.sh'), ...command], {
      cwd: work,
      encoding: 'utf8',
      env: { PATH: `${stubs}:/usr/bin:/bin`, HOME: work, NODE_ENV: 'test' },
    });
    // No log file means npm was not called. The log is appended to, so the list covers all runs of
    // this project so far, not just the latest one.
    const calls = fs.existsSync(npmCalls)
      ? fs.readFileSync(npmCalls, 'utf8').trim().split('\n')
      : [];
    return { ...result, npmCalls: calls };
  };
  return { root, run };
}

describe('starting on a machine whose Node.js is older', () => {
  // Both tests share this project and must run in order: the second relies on what the first one
  // installed.
  const { root, run } = project('old-node', { machineNode: '20.20.2', registry: 'up' });
  const packages = path.join(root, '.tools', 'node24', 'node_modules');

  test('the first run takes Node.js 24 once, says so in one line and runs the command under it', () => {
    // The single quotes leave `$npm_config_nodedir` to the inner `sh`, so the printed value is
    // what the start script exported to the command.
    const first = run('sh', '-c', 'node --version-check; echo "headers at $npm_config_nodedir"');
    assert.equal(first.status, 0, first.stderr);
    assert.equal(first.npmCalls.length, 1);
    assert.match(
      first.npmCalls[0],
      /^install --prefix \S+\/\.tools\/node24 .*node-(linux|darwin)-(x64|arm64)@24$/,
    );
    assert.match(first.npmCalls[0], /--no-save/);
    // The folder name depends on the system and processor, so it is read from disk. The package is
    // the only entry expected here.
    const installed = path.join(packages, fs.readdirSync(packages)[0]);
    const [notice, ...rest] = first.stdout.trim().split('\n');
    assert.match(notice, /Node\.js 20\.20\.2 is older than the 22\.13 Tovana needs/);
    assert.match(
      notice,
      /using Node\.js 24\.99\.1 from the npm registry, kept in \S*\.tools\/node24/,
    );
    assert.match(notice, /taken once, reused from now on/);
    assert.deepEqual(rest, ['ran under node 24.99.1: --version-check', `headers at ${installed}`]);
    assert.ok(fs.existsSync(path.join(installed, 'include', 'node')));
    assert.equal(first.stderr, '');
  });

  test('later runs reuse it without the registry and without a notice', () => {
    const again = run('node', 'server.js');
    assert.equal(again.status, 0, again.stderr);
    // Still 1 and not 0, because the log keeps the call made by the first test.
    assert.equal(again.npmCalls.length, 1, 'npm was asked again');
    assert.equal(again.stdout, 'ran under node 24.99.1: server.js\n');
  });
});

describe('the machine as it is', () => {
  const cases: [string, string][] = [
    ['22.13.0', 'the lowest version that is enough'],
    ['24.1.0', 'a current LTS'],
  ];
  for (const [version, what] of cases) {
    test(`Node.js ${version} (${what}) is used as it is`, () => {
      // The registry is up, so a needless install would succeed and show itself in `npmCalls`.
      const { run } = project(`own-${version}`, { machineNode: version, registry: 'up' });
      const result = run('node', 'app');
      assert.equal(result.status, 0, result.stderr);
      assert.deepEqual(result.npmCalls, []);
      assert.equal(result.stdout, `ran under node ${version}: app\n`);
    });
  }

  // The major number is enough here and only the minor one falls short, so a check of the major
  // number alone would fail this test.
  test('Node.js 22.12 is one release short and takes Node.js 24', () => {
    const { run } = project('own-22.12', { machineNode: '22.12.0', registry: 'up' });
    const result = run('node', 'app');
    assert.equal(result.status, 0, result.stderr);
    assert.equal(result.npmCalls.length, 1);
    assert.match(result.stdout, /ran under node 24\.99\.1: app\n$/);
  });

  test('without the registry the command stops and says what to do', () => {
    const { run } = project('offline', { machineNode: '20.20.2', registry: 'down' });
    const result = run('node', 'app');
    assert.equal(result.status, 1);
    // The node stub prints whatever it is asked to run, so empty output shows that the command was
    // not started under the old version.
    assert.equal(result.stdout, '');
    assert.match(result.stderr, /^Tovana needs Node\.js 22\.13 or newer; this is 20\.20\.2/);
    assert.match(result.stderr, /ENOTFOUND/);
    assert.match(result.stderr, /Install Node\.js 24 LTS \(see README\.md, Troubleshooting\)/);
  });
});
