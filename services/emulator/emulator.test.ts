// Starts the real Firebase Auth emulator (about ten seconds): only with SERVICES_TEST_EMULATOR=1.

import assert from 'node:assert/strict';
import { test } from 'node:test';

import { call, field, postJson } from '../common/testing';
import { startStack } from '../stack';
import { EMULATOR_URL, PROJECT_ID } from './emulator';

const enabled = process.env.SERVICES_TEST_EMULATOR === '1';

test(
  'the stack brings up the Auth emulator, and the organiser lists its SMS codes',
  {
    skip: enabled ? false : 'set SERVICES_TEST_EMULATOR=1 to start the emulator',
    timeout: 120000,
  },
  async () => {
    const stack = await startStack({ backendPort: 0, dispatchPort: 0, emulator: true });
    try {
      assert.equal(stack.urls.emulator, EMULATOR_URL);
      const sent = await postJson(
        `${EMULATOR_URL}/identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode?key=demo-key`,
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
    const after = await fetch(EMULATOR_URL).then(
      () => 'still answering',
      () => 'stopped',
    );
    assert.equal(after, 'stopped');
  },
);
