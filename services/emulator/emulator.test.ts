// Starts the real Firebase Auth emulator (about ten seconds): only with SERVICES_TEST_EMULATOR=1.

import assert from 'node:assert/strict';
import { createServer } from 'node:net';
import { test } from 'node:test';

import { call, field, postJson } from '../common/testing';
import { startStack } from '../stack';
import { emulatorUrl, PROJECT_ID } from './emulator';

/** A port nothing listens on now: the emulator must come up beside the demo's on 9099. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

const enabled = process.env.SERVICES_TEST_EMULATOR === '1';

test(
  'the stack brings up the Auth emulator, and the organiser lists its SMS codes',
  {
    skip: enabled ? false : 'set SERVICES_TEST_EMULATOR=1 to start the emulator',
    timeout: 120000,
  },
  async () => {
    const port = await freePort();
    const url = emulatorUrl(port);
    const stack = await startStack({
      backendPort: 0,
      dispatchPort: 0,
      emulator: true,
      emulatorPort: port,
    });
    try {
      assert.equal(stack.urls.emulator, url);
      const sent = await postJson(
        `${url}/identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode?key=demo-key`,
        { phoneNumber: '+201000000004' },
      );
      assert.equal(sent.status, 200, sent.text);
      const codes = await call(`${stack.urls.backend}/organiser/api/sms-codes`);
      assert.equal(codes.status, 200);
      assert.equal(field(codes.body, 0, 'phoneNumber'), '+201000000004');
      assert.match(String(field(codes.body, 0, 'code')), /^\d{6}$/);
      assert.ok(PROJECT_ID.startsWith('demo-'));
    } finally {
      await stack.stop();
    }
    const after = await fetch(url).then(
      () => 'still answering',
      () => 'stopped',
    );
    assert.equal(after, 'stopped');
  },
);
