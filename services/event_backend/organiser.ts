/*
 * Serves the organiser page, its script and the API behind the page's buttons. Each guest action
 * looks the guest up by mobile number, changes that guest object in place and ends in tell, which
 * lists a notification and pushes it to the guest's devices; accept and changes go through review
 * first, which updates the request. Their answers carry the guest's new view and the number the
 * push channel returned. The SMS codes stand apart: they are fetched from the Auth emulator on
 * each call and not kept here.
 */
import type { FastifyInstance } from 'fastify';

import { HttpError } from '../common/http';
import { STATUS_NAMES, type Guest, type GuestView, type NotificationSeed } from './model';
import { organiserPage, ORGANISER_SCRIPT } from './organiser_page';
import type { PushChannel } from './push';
import type { EventState } from './state';

export interface OrganiserOptions {
  /** The Auth emulator's origin, for the codes it has "sent". */
  emulatorUrl: string;
  projectId: string;
}

export interface SmsCode {
  phoneNumber: string;
  code: string;
}

const MAX_CODES = 20;

/**
 * An optional plus and 6 to 15 digits; a number in any other form fails validation before the
 * guest is looked up.
 */
const mobileParams = {
  type: 'object',
  required: ['mobile'],
  properties: { mobile: { type: 'string', pattern: '^\\+?[0-9]{6,15}$' } },
} as const;

const changesSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['comment'],
  properties: { comment: { type: 'string', minLength: 1, maxLength: 2000 } },
} as const;

const pushSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    title: { type: 'string', maxLength: 200 },
    body: { type: 'string', maxLength: 2000 },
    requestId: { type: 'string', minLength: 1, maxLength: 100 },
  },
} as const;

/**
 * Builds a new object field by field, so push tokens and notifications stay out of the page and
 * the API answers.
 */
export function guestJson(guest: Guest): GuestView {
  return { attendee: guest.attendee, request: guest.request, devices: guest.tokens.length };
}

/**
 * Cuts the ISO text after the minutes, which leaves "YYYY-MM-DD HH:MM" in UTC without saying so in
 * the text.
 */
function stamp(date: Date): string {
  return date.toISOString().slice(0, 16).replace('T', ' ');
}

/** Reads the codes the emulator has sent, newest first. */
export async function fetchSmsCodes(options: OrganiserOptions): Promise<SmsCode[]> {
  const url = `${options.emulatorUrl}/emulator/v1/projects/${options.projectId}/verificationCodes`;
  let body: unknown;
  try {
    // The timeout keeps a hanging emulator from holding the request for more than three seconds.
    // It ends in the same 503 as a refused connection, an error status or a body that is not JSON.
    const response = await fetch(url, { signal: AbortSignal.timeout(3000) });
    if (!response.ok) {
      throw new Error(`HTTP ${response.status}`);
    }
    body = await response.json();
  } catch (error) {
    throw new HttpError(503, `The Firebase Auth emulator did not answer (${String(error)})`);
  }
  const list = (body as { verificationCodes?: unknown } | null)?.verificationCodes;
  if (!Array.isArray(list)) {
    return [];
  }
  const codes: SmsCode[] = [];
  for (const entry of list as unknown[]) {
    // A null entry becomes an empty object, so it is skipped below instead of breaking the
    // destructuring.
    const { phoneNumber, code } = (entry ?? {}) as { phoneNumber?: unknown; code?: unknown };
    if (typeof phoneNumber === 'string' && typeof code === 'string') {
      codes.push({ phoneNumber, code });
    }
  }
  // The emulator's list is taken as oldest first. Reversing before the slice keeps the newest 20;
  // the other way round would keep the oldest.
  return codes.reverse().slice(0, MAX_CODES);
}

export function registerOrganiserRoutes(
  app: FastifyInstance,
  state: EventState,
  channel: PushChannel,
  options: OrganiserOptions,
): void {
  function guestOf(mobile: string): Guest {
    const guest = state.findGuest(mobile);
    if (!guest) {
      throw new HttpError(404, `No invited guest has the number ${mobile}`);
    }
    return guest;
  }

  // Lists the message for the guest and pushes it. The two ids are separate: listAs goes into the
  // listed entry as a number, message.requestId into the push data as text, and either may be
  // absent.
  function tell(
    guest: Guest,
    message: { title: string; body: string; requestId?: string },
    listAs?: number,
  ): number {
    const entry: NotificationSeed = {
      id: `n-${Date.now()}-${Math.floor(Math.random() * 1000)}`,
      isAndroiodDevice: false,
      title: message.title,
      body: message.body,
      creationDate: stamp(new Date()),
    };
    if (listAs !== undefined) {
      entry.requestId = listAs;
    }
    // Newest first. A new array is assigned, so a list someone already holds does not change.
    guest.notifications = [entry, ...guest.notifications];
    const data: Record<string, string> =
      message.requestId === undefined ? {} : { requestId: message.requestId };
    return channel.send(guest.tokens, {
      data,
      notification: { title: message.title, body: message.body },
    });
  }

  // Sets the outcome and then tells the guest. Without a request it throws a 409 before anything
  // has changed, so no message goes out either.
  function review(guest: Guest, status: 2 | 3, comment: string | null): number {
    if (!guest.request) {
      throw new HttpError(409, 'The guest has not filed a registration request');
    }
    guest.request = {
      ...guest.request,
      requestStatus: status,
      requestStatusName: STATUS_NAMES[status],
      rejectionComment: comment,
    };
    const requestId = String(guest.request.requestId);
    // The push data carries the request's own id, while the listed entry gets 1 for an acceptance
    // and 2 for changes. With request 57 accepted, the push says "57" and the list says 1.
    return status === 3
      ? tell(
          guest,
          { title: 'Registration accepted', body: 'See you at the Nuvaro launch.', requestId },
          1,
        )
      : tell(guest, { title: 'Changes needed', body: comment ?? '', requestId }, 2);
  }

  app.get('/organiser', async (_request, reply) => {
    // The policy blocks inline scripts, which is why the page's script has its own route below.
    // Inline styles stay allowed because the page has a style element, and data: images for photos
    // held as data URLs.
    void reply
      .header(
        'Content-Security-Policy',
        "default-src 'self'; img-src 'self' data:; style-src 'self' 'unsafe-inline'",
      )
      .type('text/html; charset=utf-8');
    return organiserPage(state.guests.map(guestJson));
  });

  app.get('/organiser/organiser.js', async (_request, reply) => {
    void reply.type('text/javascript; charset=utf-8');
    return ORGANISER_SCRIPT;
  });

  app.get('/organiser/api/guests', async () => state.guests.map(guestJson));

  app.post<{ Params: { mobile: string } }>(
    '/organiser/api/guests/:mobile/accept',
    { schema: { params: mobileParams } },
    async (request) => {
      const guest = guestOf(request.params.mobile);
      const pushed = review(guest, 3, null);
      return { guest: guestJson(guest), pushed };
    },
  );

  app.post<{ Params: { mobile: string }; Body: { comment: string } }>(
    '/organiser/api/guests/:mobile/changes',
    { schema: { params: mobileParams, body: changesSchema } },
    async (request) => {
      const guest = guestOf(request.params.mobile);
      // The schema's minLength lets a comment of blanks through; this does not. The text is stored
      // as typed, not trimmed.
      if (request.body.comment.trim() === '') {
        throw new HttpError(400, 'A comment is needed when asking for changes');
      }
      const pushed = review(guest, 2, request.body.comment);
      return { guest: guestJson(guest), pushed };
    },
  );

  app.post<{
    Params: { mobile: string };
    Body: { title?: string; body?: string; requestId?: string };
  }>(
    '/organiser/api/guests/:mobile/push',
    { schema: { params: mobileParams, body: pushSchema } },
    async (request) => {
      // Destructuring an undefined body would throw a TypeError, so the caller gets a clear 400
      // first.
      if (request.body === undefined) {
        throw new HttpError(400, 'The body must be a JSON object');
      }
      const guest = guestOf(request.params.mobile);
      const { title = 'Nuvaro', body = '', requestId } = request.body;
      // Up to nine digits are listed as a number, so "12" becomes 12, and the largest, 999999999,
      // fits a signed 32-bit integer. Other text, such as "abc", is still pushed but the listed
      // entry has no requestId.
      const listAs =
        requestId !== undefined && /^\d{1,9}$/.test(requestId) ? Number(requestId) : undefined;
      const pushed = tell(guest, { title, body, requestId }, listAs);
      return { guest: guestJson(guest), pushed };
    },
  );

  app.get('/organiser/api/sms-codes', async () => fetchSmsCodes(options));
}
