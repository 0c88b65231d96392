/*
 * Runs the same four checks on both legal-text calls over a client without a token. Each table row
 * gives the method to call, the route whose answer a fault can replace, and the text expected when
 * no fault is set.
 */
import { PRIVACY_TEXT, TERMS_TEXT } from '../../../../dev/fake-backend/legal_texts';
import { ClientException } from '../../custom_exceptions/client_exception';
import { TermsSwaggerApi } from './terms_swagger_api';
import { useAppBackend } from '../../../../test_support/use_app_backend';

const fake = useAppBackend();

// The legal texts need no sign-in.
const api = () => new TermsSwaggerApi(fake.clientAs(null));

/**
 * `as const` keeps the method names as literal types, so `api()[operation]` compiles as a call of
 * a method the wrapper has.
 */
const operations = [
  ['termsConditions', 'GET /terms', TERMS_TEXT],
  ['privacy', 'GET /privacy', PRIVACY_TEXT],
] as const;

describe.each(operations)('%s', (operation, route, text) => {
  test('gives the plain text as it came', async () => {
    expect(await api()[operation]()).toBe(text);
  });

  test('gives the text of a JSON text value', async () => {
    fake.backend.faults.set(route, { kind: 'status', status: 200, body: '"Version 2"' });
    expect(await api()[operation]()).toBe('Version 2');
  });

  test('fails with a TypeError for another JSON value', async () => {
    fake.backend.faults.set(route, { kind: 'status', status: 200, body: { text: 'Version 2' } });
    await expect(api()[operation]()).rejects.toBeInstanceOf(TypeError);
  });

  test('fails with ClientException for a status outside 200 to 299, which leaves no body', async () => {
    // The fault carries a text on purpose: the status alone must decide.
    fake.backend.faults.set(route, { kind: 'status', status: 503, body: 'Down for maintenance' });
    await expect(api()[operation]()).rejects.toBeInstanceOf(ClientException);
  });
});
