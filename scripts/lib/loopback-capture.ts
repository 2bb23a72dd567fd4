// When each server-sent event crossed the loopback device, as the kernel stamped it: tcpdump
// records the segments of the chosen ports and this module reads its pcap file back into each
// connection's byte stream. A process's time between taking in an event and putting it out is
// then measured without the reading process's own scheduling in the figure (a reader that is
// woken late, or preempted between two reads, adds its delay to any figure it takes itself).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';

/** One direction of one TCP connection, its bytes as latin1 text (one character a byte). */
export interface Flow {
  from: number;
  to: number;
  text: string;
  /** For each segment in order: the offset just past its last byte, and its kernel time (epoch ms). */
  segments: { end: number; at: number }[];
}

export interface Capture {
  /** Stops the capture and reads it; `dropped` counts segments the kernel could not hand over. */
  stop(): Promise<{ flows: Flow[]; dropped: number }>;
}

/** Whether tcpdump can capture here (installed, and allowed to: it needs root or CAP_NET_RAW). */
export function canCapture(): boolean {
  // Compiling a filter for lo opens the device, which is the part that needs the rights.
  const probe = spawnSync('tcpdump', ['-i', 'lo', '-d', 'tcp'], { stdio: 'ignore' });
  return probe.status === 0;
}

/** Starts capturing the segments with a payload to or from `ports` on lo, into `file`. */
export async function startCapture(ports: number[], file: string): Promise<Capture> {
  const withPayload = '(((ip[2:2] - ((ip[0]&0xf)<<2)) - ((tcp[12]&0xf0)>>2)) != 0)';
  const filter = `tcp and (${ports.map((port) => `port ${port}`).join(' or ')}) and ${withPayload}`;
  // A photo's upload is cut to its first 16 KB: only its request line is read, and an event is
  // far smaller than that. The buffer is large so that no segment is lost to a slow writer.
  const child: ChildProcess = spawn(
    'tcpdump',
    ['-i', 'lo', '-n', '-s', '16384', '-B', '16384', '--time-stamp-precision=nano', '-w', file, filter],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let log = '';
  child.stderr!.setEncoding('utf8');
  // tcpdump says "listening on lo" once its filter is in place.
  await new Promise<void>((resolve, reject) => {
    child.stderr!.on('data', (text: string) => {
      log += text;
      if (log.includes('listening on')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`tcpdump ended (${code}): ${log}`)));
  });
  return {
    stop: async () => {
      // The kernel hands tcpdump its segments a block at a time, a block at the latest a second
      // after its first segment; tcpdump stopped sooner loses the segments still in the kernel.
      await new Promise((resolve) => setTimeout(resolve, 2_000));
      const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
      child.kill('SIGINT');
      await ended;
      const dropped = Number(/(\d+) packets? dropped by kernel/.exec(log)?.[1] ?? 0);
      return { flows: readPcap(readFileSync(file)), dropped };
    },
  };
}

/** The flows in a pcap file of Ethernet-framed (as Linux frames lo) IPv4 TCP segments. */
export function readPcap(bytes: Buffer): Flow[] {
  const magic = bytes.readUInt32LE(0);
  const nano = magic === 0xa1b23c4d;
  if (!nano && magic !== 0xa1b2c3d4) throw new Error('Not a little-endian pcap file');
  if (bytes.readUInt32LE(20) !== 1) throw new Error('Only Ethernet-framed captures are read');
  const flows = new Map<string, Flow & { chunks: Buffer[]; seq: number; length: number }>();
  for (let at = 24; at + 16 <= bytes.length;) {
    const seconds = bytes.readUInt32LE(at);
    const fraction = bytes.readUInt32LE(at + 4);
    const captured = bytes.readUInt32LE(at + 8);
    const packet = bytes.subarray(at + 16, at + 16 + captured);
    at += 16 + captured;
    const time = seconds * 1000 + fraction / (nano ? 1e6 : 1e3);
    const ip = 14;
    if (packet.readUInt16BE(12) !== 0x0800 || packet[ip + 9] !== 6) continue;
    const ipLength = packet.readUInt16BE(ip + 2);
    const tcp = ip + (packet[ip] & 0xf) * 4;
    const from = packet.readUInt16BE(tcp);
    const to = packet.readUInt16BE(tcp + 2);
    const seq = packet.readUInt32BE(tcp + 4);
    const payloadAt = tcp + (packet[tcp + 12] >> 4) * 4;
    const length = ip + ipLength - payloadAt;
    if (length <= 0) continue;
    const key = `${from}>${to}`;
    let flow = flows.get(key);
    if (flow === undefined) {
      flow = { from, to, text: '', segments: [], chunks: [], seq, length: 0 };
      flows.set(key, flow);
    }
    // Sequence numbers wrap at 2³²: the offset of this segment in the flow's stream.
    const offset = (seq - flow.seq + 2 ** 32) % 2 ** 32;
    if (offset + length <= flow.length) continue; // seen already
    if (offset > flow.length) {
      // A segment the capture missed: its bytes stay as zeros, so that later offsets keep their places.
      flow.chunks.push(Buffer.alloc(offset - flow.length));
      flow.length = offset;
    }
    const payload = packet.subarray(payloadAt, Math.min(packet.length, payloadAt + length));
    const fresh = offset + length - flow.length;
    // What the capture cut short stays as zero bytes too.
    const whole = Buffer.concat([payload, Buffer.alloc(length - payload.length)]);
    flow.chunks.push(whole.subarray(length - fresh));
    flow.length += fresh;
    flow.segments.push({ end: flow.length, at: time });
  }
  return [...flows.values()].map(({ from, to, chunks, segments }) => ({
    from,
    to,
    text: Buffer.concat(chunks).toString('latin1'),
    segments,
  }));
}

/** Each event (`data: …` and a blank line) in a flow, with the time its last byte went by. */
export function eventsIn(flow: Flow): { data: string; at: number }[] {
  const events: { data: string; at: number }[] = [];
  let segment = 0;
  for (const match of flow.text.matchAll(/data: ([^\r\n]*)\r?\n\r?\n/g)) {
    const end = match.index + match[0].length;
    while (flow.segments[segment].end < end) segment++;
    events.push({ data: match[1], at: flow.segments[segment].at });
  }
  return events;
}
