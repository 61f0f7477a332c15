import { config } from '@/config';
import type { Messaging, RemoteMessage } from './types';

// The browser build has no Cloud Messaging of its own here: the local services' push channel
// hands out a device token and streams the pushes for it as Server-Sent Events.

const TOKEN_KEY = 'push_channel_token';
let tokenRequest: Promise<string | null> | undefined;
// The open streams, closed when the token is forgotten.
const streams = new Set<() => void>();
// Raised when the token is forgotten: a registration still on its way then keeps nothing.
let generation = 0;

function isRemoteMessage(value: unknown): value is RemoteMessage {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const data = (value as { data?: unknown }).data;
  return (
    data === undefined ||
    (typeof data === 'object' &&
      data !== null &&
      Object.values(data).every((entry) => typeof entry === 'string'))
  );
}

async function register(channel: string): Promise<string | null> {
  const started = generation;
  const known = globalThis.localStorage?.getItem(TOKEN_KEY) ?? undefined;
  const response = await fetch(`${channel}/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(known ? { token: known } : {}),
  });
  if (!response.ok) {
    throw new Error(`Push channel answered HTTP ${response.status}`);
  }
  const body: unknown = await response.json();
  const token = (body as { token?: unknown } | null)?.token;
  if (typeof token !== 'string') {
    throw new Error('Push channel gave no token');
  }
  if (started !== generation) return null;
  globalThis.localStorage?.setItem(TOKEN_KEY, token);
  return token;
}

export const webMessaging = {
  // No permission to ask for: the push channel's messages reach only the open page, which
  // shows them itself, never as a system notification.
  getToken(): Promise<string | null> {
    const channel = config.pushChannelUrl;
    if (!channel) {
      return Promise.resolve(null);
    }
    tokenRequest ??= register(channel).catch((error: unknown) => {
      tokenRequest = undefined;
      throw error;
    });
    return tokenRequest;
  },
  // A browser page is never launched or brought forward by a tapped push.
  async getInitialMessage(): Promise<RemoteMessage | null> {
    return null;
  },
  onMessageOpenedApp() {
    return () => undefined;
  },
  onMessage(listener: (message: RemoteMessage) => void) {
    const channel = config.pushChannelUrl;
    if (!channel || typeof EventSource === 'undefined') {
      return () => undefined;
    }
    let source: EventSource | undefined;
    let closed = false;
    webMessaging
      .getToken()
      .then((token) => {
        if (closed || !token) {
          return;
        }
        source = new EventSource(`${channel}/events?token=${encodeURIComponent(token)}`);
        source.onmessage = (event: MessageEvent<string>) => {
          let parsed: unknown;
          try {
            parsed = JSON.parse(event.data);
          } catch {
            return;
          }
          if (isRemoteMessage(parsed)) {
            listener(parsed);
          }
        };
      })
      .catch(() => {
        // No channel, no foreground messages; the app goes on without them.
      });
    const close = () => {
      closed = true;
      source?.close();
      streams.delete(close);
    };
    streams.add(close);
    return close;
  },
  // The channel's token is this page's device token: once forgotten, its pushes reach nobody
  // here, and the next guest is handed a new one.
  async deleteToken(): Promise<void> {
    generation += 1;
    tokenRequest = undefined;
    streams.forEach((close) => close());
    globalThis.localStorage?.removeItem(TOKEN_KEY);
  },
} satisfies Messaging;
