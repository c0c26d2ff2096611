import { beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend } from '../../test_support/test_backend';
import { installTestPlatform } from '../../test_support/test_platform';
import { ok } from '../../../dev-backend/envelope';
import { Authentication } from './authentication';

const backend = startTestBackend();

describe('Authentication (smoke)', () => {
  beforeEach(() => {
    installTestPlatform();
    backend.current.router.route('GET', 'smoke/:id', (request) =>
      ok({ id: request.params['id'], auth: request.authorization }),
    );
  });

  it('sends a guest request with the "null" authorization and decodes the envelope', async () => {
    const envelope = await new Authentication().getApi('smoke/a%20b');
    expect(envelope).toEqual({ success: true, data: { id: 'a b', auth: 'null' }, status: 200 });
  });
});
