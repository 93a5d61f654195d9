// How much CPU the virtual machine's host took away while the figures were taken: on a shared
// machine the same build's frame counts swing with it, so the report says what it was.
import { readFileSync } from 'node:fs';

export interface CpuTimes {
  busy: number;
  steal: number;
}

/** The machine's CPU times so far (Linux `/proc/stat`), or none where it cannot be read. */
export function cpuTimes(): CpuTimes | undefined {
  try {
    const line = readFileSync('/proc/stat', 'utf8').split('\n')[0] ?? '';
    // cpu user nice system idle iowait irq softirq steal …
    const [, user, nice, system, , , irq, softirq, steal] = line.split(/\s+/).map(Number);
    if (steal === undefined || !Number.isFinite(steal)) return undefined;
    return { busy: user! + nice! + system! + irq! + softirq!, steal };
  } catch {
    return undefined;
  }
}

/** Stolen time as a share of the time the guest ran or was kept from running, in %. */
export function stolenShare(from: CpuTimes | undefined, to: CpuTimes | undefined): string {
  if (!from || !to) return '-';
  const steal = to.steal - from.steal;
  const busy = to.busy - from.busy;
  return busy + steal > 0 ? `${Math.round((100 * steal) / (busy + steal))} %` : '-';
}
