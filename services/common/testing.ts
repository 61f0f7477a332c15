// Helpers for the services' own tests: real servers on free ports, spoken to over HTTP.

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildDispatch, DISPATCH_BASE_PATH } from '../dispatch/server';
import { buildEventBackend, type EventBackendOptions } from '../event_backend/server';
import { listenLocal } from './http';

export const STANDARD_HEADERS = {
  'Content-Type': 'application/json; charset=UTF-8',
  Lanaguage: 'Eng',
} as const;

export const JSON_HEADERS = { 'Content-Type': 'application/json; charset=UTF-8' } as const;

export interface Running {
  url: string;
  close(): Promise<void>;
}

export async function startBackend(
  options: EventBackendOptions = {},
): Promise<Running & { dataDir: string }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvaro-backend-'));
  const { app } = await buildEventBackend({ dataDir, ...options });
  const url = await listenLocal(app, 0);
  return {
    url,
    dataDir,
    close: async () => {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export async function startDispatch(): Promise<Running & { api: string }> {
  const app = await buildDispatch();
  const url = await listenLocal(app, 0);
  return { url, api: `${url}${DISPATCH_BASE_PATH}`, close: () => app.close() };
}

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The body read as JSON, undefined when it is not JSON. */
  body: unknown;
}

export async function call(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Answer> {
  const response = await fetch(url, init);
  const text = await response.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { status: response.status, headers: response.headers, text, body };
}

export function postJson(url: string, value: unknown, headers: Record<string, string> = {}) {
  return call(url, {
    method: 'POST',
    headers: { ...JSON_HEADERS, ...headers },
    body: JSON.stringify(value),
  });
}

/** A field of a JSON body, for assertions: `field(answer.body, 'data', 'attendeeDto')`. */
export function field(value: unknown, ...keys: (string | number)[]): unknown {
  let current = value;
  for (const key of keys) {
    if (current === null || typeof current !== 'object') {
      return undefined;
    }
    current = (current as Record<string | number, unknown>)[key];
  }
  return current;
}

/** A registration request body as the app files it, for guest 1; `overrides` replace members. */
export function registrationBody(
  imageBase64: string,
  overrides: Record<string, unknown> = {},
  attendeeDto: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    attendeeId: 1,
    mobile: '01000000001',
    imageBase64,
    nationalIdFrontBase64: null,
    nationalIdBackBase64: null,
    motionSickness: null,
    testDriveTerms: null,
    dietaryRestrictions: null,
    token: 'fcm-token-1',
    gearSize: null,
    attendeeDto: {
      id: null,
      name: 'Mohamed Abdelrahman ',
      title: 'Sales Director',
      mobile: null,
      email: 'mohamed@example.com',
      group: null,
      roomNumber: null,
      lcEligible: null,
      lcDiscount: null,
      lcVoucher: null,
      shuttleBusEligible: null,
      hotelBenefitsEligible: null,
      ...attendeeDto,
    },
    ...overrides,
  };
}
