import { config } from '@/config';
import { http } from '@/platform/http';
import { backendSlots } from './call_slots';

/**
 * Whether the event backend answers, as the app's own calls find it. A phone on a Wi-Fi that is
 * connected but goes nowhere gets no answer at all to its calls while its platform still says
 * online: such a call marks the backend unreachable until the next answer. While it is marked,
 * a small probe asks the backend's origin now and then, since paused loads send nothing that
 * could answer.
 */

/** Any HTTP answer will do, even an error page: it came from the backend. */
const PROBE_TIMEOUT_MS = 3_000;
const FIRST_PROBE_MS = 2_000;
const LAST_PROBE_MS = 10_000;

type Listener = (reachable: boolean) => void;

let reachable = true;
let probeTimer: ReturnType<typeof setTimeout> | undefined;
let probing = false;
let nextDelay = FIRST_PROBE_MS;
const listeners = new Set<Listener>();

function set(value: boolean): void {
  if (value === reachable) return;
  reachable = value;
  for (const listener of listeners) listener(value);
}

function stopProbing(): void {
  if (probeTimer !== undefined) clearTimeout(probeTimer);
  probeTimer = undefined;
  nextDelay = FIRST_PROBE_MS;
}

async function probe(): Promise<void> {
  if (probing || reachable) return;
  probing = true;
  try {
    await backendSlots.run('shown', () =>
      http.send({ method: 'GET', url: `${config.eventBackendUrl}/`, timeoutMs: PROBE_TIMEOUT_MS }),
    );
    backendReachability.answered();
  } catch {
    scheduleProbe();
  } finally {
    probing = false;
  }
}

function scheduleProbe(): void {
  if (reachable || probeTimer !== undefined) return;
  // Spread over half the delay to its whole, so that phones that lost the backend together
  // do not all ask again in the same second.
  const delay = nextDelay / 2 + Math.random() * (nextDelay / 2);
  nextDelay = Math.min(nextDelay * 2, LAST_PROBE_MS);
  probeTimer = setTimeout(() => {
    probeTimer = undefined;
    void probe();
  }, delay);
  // Node (the tests) would otherwise wait for it before exiting.
  (probeTimer as { unref?: () => void }).unref?.();
}

export const backendReachability = {
  isReachable(): boolean {
    return reachable;
  },
  /** Calls `listener` at each change. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** A call got an HTTP answer, whatever its status. */
  answered(): void {
    stopProbing();
    set(true);
  },
  /**
   * A call got no answer at all (not one past its time limit). The probe asks at once: one
   * dropped connection on a working network is answered before the guest notices.
   */
  noAnswer(): void {
    set(false);
    if (probeTimer === undefined) void probe();
  },
  /** The platform's own check got no answer: marked the same, asked again later. */
  checkFailed(): void {
    set(false);
    scheduleProbe();
  },
  /**
   * The platform's network came back: a new network, so what the last one did not answer no
   * longer holds; the next call finds out.
   */
  networkChanged(): void {
    stopProbing();
    set(true);
  },
};
