/** The ports the benchmark may listen on: `--ports 4412-4419`, else BENCH_PORTS, else its own. */

const defaultPorts = [4300, 4309];

/** `first-last` (or one port) as [first, last]; throws on anything else. */
export function parsePortRange(text) {
  const match = /^\s*(\d+)\s*(?:-\s*(\d+))?\s*$/.exec(text ?? '');
  const first = match && Number(match[1]);
  const last = match && Number(match[2] ?? match[1]);
  if (!match || first < 1 || last > 65535 || last < first)
    throw new Error(`Not a port range (first-last): ${text}`);
  return [first, last];
}

/** The range BENCH_PORTS gives, else the default one. */
export const envPorts = () =>
  process.env.BENCH_PORTS ? parsePortRange(process.env.BENCH_PORTS) : defaultPorts;
