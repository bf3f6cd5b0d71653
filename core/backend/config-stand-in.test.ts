import type { SupabaseClient } from '@supabase/supabase-js';
import { missingConfigStandIn } from './config-stand-in';

describe('backend stand-in without settings', () => {
  const message = 'Supabase no configurado: EXPO_PUBLIC_SUPABASE_URL / EXPO_PUBLIC_SUPABASE_ANON_KEY vacíos en este build.';
  const client = missingConfigStandIn<SupabaseClient>();

  it.each([
    ['reading a property', () => client.auth],
    ['calling a table', () => client.from('users')],
    ['testing a key', () => 'auth' in client],
  ])('%s fails with the message naming both settings', (_label, use) => {
    expect(use).toThrow(message);
  });
});
