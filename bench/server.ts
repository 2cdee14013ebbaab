/**
 * Load on the demo school server, loopback only and bounded in time: 64 clients on a list
 * route, then a flood of wrong sign-ins from 32 client addresses beside one real pupil, then
 * attacks as an outsider would make them: push streams from 9 addresses beside a pupil's
 * requests, a flood from fresh addresses beside a pupil on a new address, and bursts of
 * guesses at one account. The server runs as its own process, as npm start runs it, so its
 * memory is its own.
 */
import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { join } from 'node:path';

import { projectRoot } from '../scripts/build_web';

const listClients = 64;
/**
 * The three durations can be set from the environment for a shorter or longer run; the defaults
 * apply only when a variable is unset.
 */
const listSeconds = Number(process.env.BENCH_LIST_SECONDS ?? 30);
const floodAddresses = 32;
/**
 * Eight loops on each of the 32 addresses make 256 loops, and so at most 256 wrong sign-ins in
 * flight at once.
 */
const floodPerAddress = 8;
const floodSeconds = Number(process.env.BENCH_FLOOD_SECONDS ?? 20);
/**
 * Also serves as a margin: the pupil loops stop this long before their flood ends, so that the
 * last sign-in still starts under load.
 */
const pupilEveryMs = 1000;
const streamAddresses = 9;
const streamsPerAddress = 500;
const devicesPerAddress = 20;
const freshFloodClients = 64;
const freshFloodSeconds = Number(process.env.BENCH_FRESH_FLOOD_SECONDS ?? 10);
const burstSize = 64;
const results = join(projectRoot, 'bench', 'results');

/**
 * One finished request. Status 0 stands for a connection that failed, so failures are counted
 * beside real answers instead of ending the run.
 */
interface Reply {
  status: number;
  body: string;
  ms: number;
}

/**
 * Resolves once the output names the port, and rejects if the child exits or 60 seconds pass
 * first. The first of these settles the promise and later calls change nothing.
 */
function startServer(): Promise<{ child: ChildProcess; port: number }> {
  return new Promise((answer, failed) => {
    // Port 0 lets the system pick a free port, which is why the number has to be read back from
    // the output. The empty PORT and CONTROL replace whatever the parent's environment holds.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port=0'], {
      cwd: projectRoot,
      env: { ...process.env, PORT: '', CONTROL: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Output is gathered rather than matched chunk by chunk, because the line with the port may
    // arrive in pieces; both error messages quote it too.
    let banner = '';
    const timer = setTimeout(() => failed(new Error(`no server:\n${banner}`)), 60_000);
    // Stays attached after the port is known: a pipe that nobody reads fills up and can block the
    // child's writes in the middle of a measurement.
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

/**
 * Works on Linux, where the kernel's status file gives resident memory in kB. Dividing by 102.4,
 * rounding and dividing by 10 leaves one decimal: 150000 kB becomes 1464.8, then 1465, then 146.5.
 * With no VmRSS line the result is 0.
 */
function rssMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
  return Math.round(kb / 102.4) / 10;
}

/**
 * Sends one request and reads the whole answer. A connection error resolves too, with status 0 and
 * an empty body, so that a Promise.all over many clients does not stop at the first refusal.
 */
function send(
  port: number,
  agent: Agent,
  method: string,
  host: string,
  path: string,
  init: { token?: string; body?: unknown; from?: string } = {},
): Promise<Reply> {
  // The clock starts before the agent hands out a socket, so ms covers any wait for a connection
  // and runs to the end of the body.
  const started = performance.now();
  const body = init.body === undefined ? undefined : JSON.stringify(init.body);
  return new Promise((answer) => {
    // The connection goes to loopback while the host header carries the school's name.
    // localAddress sets the address the request comes from, which lets one machine act as many
    // clients; when it is undefined the system chooses.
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
        // Decoding in the stream keeps a multi-byte character whole when it is split between two
        // chunks.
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

/**
 * A stream whose answer has started or failed. open is a function because the connection may end
 * later: it tells the state at the moment of the call.
 */
interface HeldStream {
  status: number;
  open: () => boolean;
  close: () => void;
}

/** A push stream as a browser opens it; resolves when its answer starts (or fails). */
function openStream(port: number, device: string, from: string): Promise<HeldStream> {
  return new Promise((answer) => {
    let closed = false;
    // Without a shared agent every stream gets a connection of its own and none waits for another
    // to finish.
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path: '/push/stream',
        localAddress: from,
        agent: false,
        headers: { host: `dev.localhost:${port}`, authorization: `Bearer ${device}` },
      },
      (res) => {
        // The data is read and dropped to keep the response flowing; left unread it would stay
        // paused, and its end could go unnoticed.
        res.on('data', () => undefined);
        res.on('close', () => (closed = true));
        res.on('error', () => (closed = true));
        const status = res.statusCode ?? 0;
        // A refusal resolves as well, so its status can be tallied, but only a 200 that has not
        // closed counts as open.
        answer({ status, open: () => status === 200 && !closed, close: () => req.destroy() });
      },
    );
    req.on('error', () => {
      closed = true;
      answer({ status: 0, open: () => false, close: () => undefined });
    });
    req.end();
  });
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Nearest rank, so the result is a measured value and not an average. For 20 values p 99 takes
 * index ceil(19.8) - 1 = 19, the largest, and p 50 takes index 9. p must be above 0, which would
 * give index -1. An empty list gives 0.
 */
function percentile(values: number[], p: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const round = (ms: number) => Math.round(ms * 10) / 10;

/** Math.max(...values) overflows the stack for a long run's hundreds of thousands of values. */
const largest = (values: number[]) => values.reduce((a, b) => Math.max(a, b), 0);

/**
 * Tallies replies by status; connections that failed appear under the key 0.
 */
function countBy(replies: Reply[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const reply of replies) counts[reply.status] = (counts[reply.status] ?? 0) + 1;
  return counts;
}

async function main(): Promise<void> {
  const { child, port } = await startServer();
  const pid = child.pid as number;
  const memory: number[] = [];
  // Samples through all five phases. The list is never reset, so a peak taken from it covers
  // everything up to that moment, not one phase alone.
  const sampler = setInterval(() => memory.push(rssMb(pid)), 250);
  const alpha = `alpha.dev.localhost:${port}`;
  const signIn = (agent: Agent, username: string, password: string, from?: string) =>
    send(port, agent, 'POST', alpha, '/auth/login', {
      body: { username, password, provider: 'students' },
      from,
    });
  try {
    // The pupil's single connection is reused between phases, so sign-in times need not include
    // connecting again while the server keeps it open.
    const pupilAgent = new Agent({ keepAlive: true, maxSockets: 1 });
    const first = await signIn(pupilAgent, 'sami', 'sami-2468');
    // If the connection failed, the body is empty and JSON.parse throws, which ends the run
    // through the finally block.
    const token = (JSON.parse(first.body) as { data: { access_token: string } }).data.access_token;
    const rssAtStart = rssMb(pid);

    // 1. 64 clients, each on its own connection, ask for the subjects as fast as answered.
    const listEnds = performance.now() + listSeconds * 1000;
    const listed: Reply[] = [];
    // Each client sends its next request only after the last answer, so at most 64 are in flight.
    // The deadline is checked before sending, so the final answers may land slightly after it.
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
    // One after another and before the flood starts, as the baseline for the times measured beside
    // it.
    for (let i = 0; i < 5; i++) quiet.push((await signIn(pupilAgent, 'sami', 'sami-2468')).ms);
    const floodEnds = performance.now() + floodSeconds * 1000;
    const flooded: Reply[] = [];
    const flood = Array.from({ length: floodAddresses * floodPerAddress }, async (_, n) => {
      // Clients 0, 32, 64 and so on share the address ending in 2; client 31 gets the one ending
      // in 33.
      const from = `127.0.0.${2 + (n % floodAddresses)}`;
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      let i = 0;
      while (performance.now() < floodEnds) {
        // The loop number and the counter make each name different, so this flood never guesses
        // twice at the same account name.
        flooded.push(await signIn(agent, `guess-${n}-${i++}`, 'wrong', from));
      }
      agent.destroy();
    });
    const pupil: Reply[] = [];
    const realPupil = (async () => {
      // Half a second lets the flood get going before the first measured sign-in.
      await new Promise((done) => setTimeout(done, 500));
      while (performance.now() < floodEnds - pupilEveryMs) {
        pupil.push(await signIn(pupilAgent, 'sami', 'sami-2468'));
        await new Promise((done) => setTimeout(done, pupilEveryMs));
      }
    })();
    await Promise.all([...flood, realPupil]);
    const pupilMs = pupil.map((r) => r.ms);

    // 3. Nine addresses register devices and open 500 streams each; the pupil keeps asking.
    const central = `dev.localhost:${port}`;
    const streamsByAddress = await Promise.all(
      Array.from({ length: streamAddresses }, async (_, a) => {
        const from = `127.0.10.${a + 1}`;
        const agent = new Agent({ keepAlive: false });
        const devices: string[] = [];
        for (let i = 0; i < devicesPerAddress; i++) {
          // Registered one by one, and only a 200 yields a token; other answers just leave this
          // address with fewer devices.
          const reply = await send(port, agent, 'POST', central, '/push/register', { from });
          if (reply.status === 200)
            devices.push((JSON.parse(reply.body) as { token: string }).token);
        }
        agent.destroy();
        // The 500 streams are dealt out over the devices, 25 each when all 20 were registered.
        // With no device at all the index is NaN, the lookup is undefined, and the streams are
        // tried with the token 'none'.
        return Promise.all(
          Array.from({ length: streamsPerAddress }, (_, i) =>
            openStream(port, devices[i % devices.length] ?? 'none', from),
          ),
        );
      }),
    );
    // Gives streams that end soon after their answer time to close, so they are not counted as
    // held.
    await pause(500);
    // Signed in afresh: the sign-ins beside the flood ended the first session (20 a pupil).
    const again = await signIn(pupilAgent, 'sami', 'sami-2468');
    const pupilToken = (JSON.parse(again.body) as { data: { access_token: string } }).data
      .access_token;
    const whileStreams: Reply[] = [];
    // These requests run one at a time while the streams are still open; they are closed only
    // after the count below.
    for (let i = 0; i < 20; i++) {
      whileStreams.push(
        await send(port, pupilAgent, 'GET', alpha, '/auth/user', { token: pupilToken }),
      );
    }
    // Must come before the loop that closes the streams, because open reads the live state.
    const heldPerAddress = streamsByAddress.map(
      (streams) => streams.filter((s) => s.open()).length,
    );
    const streamStatuses: Record<string, number> = {};
    for (const stream of streamsByAddress.flat()) {
      streamStatuses[stream.status] = (streamStatuses[stream.status] ?? 0) + 1;
      stream.close();
    }

    // 4. A flood of wrong sign-ins from 64 fresh addresses; a pupil signs in each second, each
    // time from an address the server has never seen.
    const freshEnds = performance.now() + freshFloodSeconds * 1000;
    const freshFlooded: Reply[] = [];
    const freshFlood = Array.from({ length: freshFloodClients }, async (_, n) => {
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      let i = 0;
      while (performance.now() < freshEnds) {
        freshFlooded.push(await signIn(agent, `fresh-${n}-${i++}`, 'wrong', `127.0.11.${n + 1}`));
      }
      agent.destroy();
    });
    const newcomers: Reply[] = [];
    const newcomer = (async () => {
      await pause(500);
      // Each round takes the next address and a new agent, since a reused socket would keep its
      // old one. n is the last part of the address, so the flood must stay short enough to keep it
      // below 255; ten seconds allow at most nine rounds.
      for (let n = 1; performance.now() < freshEnds - pupilEveryMs; n++) {
        const agent = new Agent({ keepAlive: false });
        newcomers.push(await signIn(agent, 'sami', 'sami-2468', `127.0.12.${n}`));
        agent.destroy();
        await pause(pupilEveryMs);
      }
    })();
    await Promise.all([...freshFlood, newcomer]);

    // 5. 64 wrong passwords for one account at once, from one address and from sixteen.
    const burst = async (username: string, addresses: number, third: number) => {
      const replies = await Promise.all(
        Array.from({ length: burstSize }, (_, n) => {
          const agent = new Agent({ keepAlive: false });
          // With one address n % 1 is 0, so all 64 guesses come from the same place; with sixteen,
          // each address sends four. third keeps the two bursts on separate addresses.
          return signIn(agent, username, `guess-${n}`, `127.0.${third}.${1 + (n % addresses)}`);
        }),
      );
      // checked counts the 422 answers alone; the full split, including failed connections, is in
      // statuses.
      return {
        addresses,
        sent: burstSize,
        checked: replies.filter((r) => r.status === 422).length,
        statuses: countBy(replies),
      };
    };
    // The second burst starts only after the first is fully answered, and both aim at the same
    // account.
    const bursts = [await burst('lina', 1, 13), await burst('lina', 16, 14)];
    pupilAgent.destroy();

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
      streams: {
        addresses: streamAddresses,
        attemptsPerAddress: streamsPerAddress,
        devicesPerAddress,
        statuses: streamStatuses,
        heldInAll: heldPerAddress.reduce((a, b) => a + b, 0),
        heldPerAddressMax: largest(heldPerAddress),
        pupilStatuses: countBy(whileStreams),
        pupilP99Ms: round(
          percentile(
            whileStreams.map((r) => r.ms),
            99,
          ),
        ),
      },
      freshFlood: {
        clients: freshFloodClients,
        seconds: freshFloodSeconds,
        requests: freshFlooded.length,
        statuses: countBy(freshFlooded),
        newAddressSignIns: newcomers.length,
        newAddressStatuses: countBy(newcomers),
        newAddressMedianMs: round(
          percentile(
            newcomers.map((r) => r.ms),
            50,
          ),
        ),
        newAddressMaxMs: round(largest(newcomers.map((r) => r.ms))),
      },
      guessBursts: bursts,
      rssPeakMb: largest(memory),
    };
    mkdirSync(results, { recursive: true });
    writeFileSync(join(results, 'server.json'), `${JSON.stringify(report, null, 2)}\n`);
    console.log(JSON.stringify(report, null, 2));
    // The length checks matter because every is true for an empty list: a pupil who never got to
    // sign in would otherwise pass. Only these three conditions decide the outcome; the other
    // figures are just reported.
    const failures = [
      pupil.length > 0 && pupil.every((r) => r.status === 200)
        ? ''
        : 'The real pupil did not sign in every time beside the flood.',
      whileStreams.every((r) => r.status === 200)
        ? ''
        : "The pupil's requests were not all answered while the streams were held.",
      newcomers.length > 0 && newcomers.every((r) => r.status === 200)
        ? ''
        : 'A pupil on a new address did not sign in every time beside the fresh flood.',
    ].filter((line) => line !== '');
    for (const line of failures) console.error(line);
    // Setting exitCode instead of calling process.exit lets the finally block stop the child
    // first.
    if (failures.length > 0) process.exitCode = 1;
  } finally {
    // Stopped before the kill, because the sampler reads a /proc entry that disappears with the
    // child, and a live interval would also keep this process running.
    clearInterval(sampler);
    child.removeAllListeners('exit');
    child.kill();
  }
}

// Reached when the server did not start or a phase threw. The explicit exit does not wait for
// timers or sockets still pending.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
