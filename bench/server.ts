/**
 * Load on the demo school server, loopback only and bounded in time: 64 clients on a list
 * route, then a flood of wrong sign-ins from 32 client addresses beside one real pupil.
 * The server runs as its own process, as npm start runs it, so its memory is its own.
 */
import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { join } from 'node:path';

import { projectRoot } from '../scripts/build_web';

const listClients = 64;
const listSeconds = Number(process.env.BENCH_LIST_SECONDS ?? 30);
const floodAddresses = 32;
const floodPerAddress = 8;
const floodSeconds = Number(process.env.BENCH_FLOOD_SECONDS ?? 20);
const pupilEveryMs = 1000;
const results = join(projectRoot, 'bench', 'results');

interface Reply {
  status: number;
  body: string;
  ms: number;
}

function startServer(): Promise<{ child: ChildProcess; port: number }> {
  return new Promise((answer, failed) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port=0'], {
      cwd: projectRoot,
      env: { ...process.env, PORT: '', CONTROL: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let banner = '';
    const timer = setTimeout(() => failed(new Error(`no server:\n${banner}`)), 60_000);
    const read = (chunk: Buffer) => {
      // After the banner, the request log is read and dropped, as a terminal would show it.
      if (banner.length > 10_000) return;
      banner += chunk.toString();
      const match = /on 127\.0\.0\.1:(\d+)/.exec(banner);
      if (match) {
        clearTimeout(timer);
        answer({ child, port: Number(match[1]) });
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.on('exit', (code) => failed(new Error(`server exited (${code}):\n${banner}`)));
  });
}

function rssMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
  return Math.round(kb / 102.4) / 10;
}

function send(
  port: number,
  agent: Agent,
  method: string,
  host: string,
  path: string,
  init: { token?: string; body?: unknown; from?: string } = {},
): Promise<Reply> {
  const started = performance.now();
  const body = init.body === undefined ? undefined : JSON.stringify(init.body);
  return new Promise((answer) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        agent,
        localAddress: init.from,
        headers: {
          host,
          accept: 'application/json',
          ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
          ...(body ? { 'content-type': 'application/json' } : {}),
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () =>
          answer({ status: res.statusCode ?? 0, body: text, ms: performance.now() - started }),
        );
      },
    );
    req.on('error', () => answer({ status: 0, body: '', ms: performance.now() - started }));
    req.end(body);
  });
}

function percentile(values: number[], p: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const round = (ms: number) => Math.round(ms * 10) / 10;

/** Math.max(...values) overflows the stack for a long run's hundreds of thousands of values. */
const largest = (values: number[]) => values.reduce((a, b) => Math.max(a, b), 0);

function countBy(replies: Reply[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const reply of replies) counts[reply.status] = (counts[reply.status] ?? 0) + 1;
  return counts;
}

async function main(): Promise<void> {
  const { child, port } = await startServer();
  const pid = child.pid as number;
  const memory: number[] = [];
  const sampler = setInterval(() => memory.push(rssMb(pid)), 250);
  const alpha = `alpha.dev.localhost:${port}`;
  const signIn = (agent: Agent, username: string, password: string, from?: string) =>
    send(port, agent, 'POST', alpha, '/auth/login', {
      body: { username, password, provider: 'students' },
      from,
    });
  try {
    const pupilAgent = new Agent({ keepAlive: true, maxSockets: 1 });
    const first = await signIn(pupilAgent, 'sami', 'sami-2468');
    const token = (JSON.parse(first.body) as { data: { access_token: string } }).data.access_token;
    const rssAtStart = rssMb(pid);

    // 1. 64 clients, each on its own connection, ask for the subjects as fast as answered.
    const listEnds = performance.now() + listSeconds * 1000;
    const listed: Reply[] = [];
    await Promise.all(
      Array.from({ length: listClients }, async () => {
        const agent = new Agent({ keepAlive: true, maxSockets: 1 });
        while (performance.now() < listEnds) {
          listed.push(await send(port, agent, 'GET', alpha, '/subjects', { token }));
        }
        agent.destroy();
      }),
    );
    const listMs = listed.map((r) => r.ms);
    const rssAfterList = rssMb(pid);
    const rssPeakList = largest(memory);

    // 2. The real pupil alone, then beside a flood of wrong passwords from 32 addresses.
    const quiet: number[] = [];
    for (let i = 0; i < 5; i++) quiet.push((await signIn(pupilAgent, 'sami', 'sami-2468')).ms);
    const floodEnds = performance.now() + floodSeconds * 1000;
    const flooded: Reply[] = [];
    const flood = Array.from({ length: floodAddresses * floodPerAddress }, async (_, n) => {
      const from = `127.0.0.${2 + (n % floodAddresses)}`;
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      let i = 0;
      while (performance.now() < floodEnds) {
        flooded.push(await signIn(agent, `guess-${n}-${i++}`, 'wrong', from));
      }
      agent.destroy();
    });
    const pupil: Reply[] = [];
    const realPupil = (async () => {
      await new Promise((done) => setTimeout(done, 500));
      while (performance.now() < floodEnds - pupilEveryMs) {
        pupil.push(await signIn(pupilAgent, 'sami', 'sami-2468'));
        await new Promise((done) => setTimeout(done, pupilEveryMs));
      }
    })();
    await Promise.all([...flood, realPupil]);
    pupilAgent.destroy();
    const pupilMs = pupil.map((r) => r.ms);

    const report = {
      date: new Date().toISOString(),
      node: process.version,
      list: {
        route: 'GET /subjects',
        clients: listClients,
        seconds: listSeconds,
        requests: listed.length,
        perSecond: Math.round(listed.length / listSeconds),
        statuses: countBy(listed),
        p50Ms: round(percentile(listMs, 50)),
        p99Ms: round(percentile(listMs, 99)),
        maxMs: round(largest(listMs)),
        rssMb: { atStart: rssAtStart, peak: rssPeakList, atEnd: rssAfterList },
      },
      flood: {
        clients: floodAddresses * floodPerAddress,
        addresses: floodAddresses,
        seconds: floodSeconds,
        requests: flooded.length,
        statuses: countBy(flooded),
        realPupilQuietMs: quiet.map(round),
        realPupilSignIns: pupil.length,
        realPupilStatuses: countBy(pupil),
        realPupilMs: pupilMs.map(round),
        realPupilMedianMs: round(percentile(pupilMs, 50)),
        realPupilMaxMs: round(largest(pupilMs)),
        rssPeakMb: largest(memory),
      },
    };
    mkdirSync(results, { recursive: true });
    writeFileSync(join(results, 'server.json'), `${JSON.stringify(report, null, 2)}\n`);
    console.log(JSON.stringify(report, null, 2));
    const ok = pupil.length > 0 && pupil.every((r) => r.status === 200);
    if (!ok) {
      console.error('The real pupil did not sign in every time beside the flood.');
      process.exitCode = 1;
    }
  } finally {
    clearInterval(sampler);
    child.removeAllListeners('exit');
    child.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
