/*
 * Runs sendThenReload with steps that succeed or fail on demand, and checks the outcome, the
 * restored text and the number of reloads.
 */
import { sendThenReload } from './send-flow';

describe('sending a message', () => {
  it.each<[string, boolean, boolean, string, string[]]>([
    ['sent and reloaded', true, true, 'sent', []],
    ['sent, the reload failed', true, false, 'sent', []],
    ['not sent', false, true, 'failed', ['Hola']],
  ])('%s → %s, text put back: %j', async (_label, sendOk, reloadOk, outcome, restored) => {
    const back: string[] = [];
    const reloads: number[] = [];
    const r = await sendThenReload('Hola', {
      send: () => (sendOk ? Promise.resolve() : Promise.reject(new Error('API 500'))),
      reload: () => (reloads.push(1), reloadOk ? Promise.resolve() : Promise.reject(new Error('offline'))),
      restore: (t) => back.push(t),
    });
    expect(r).toBe(outcome);
    expect(back).toEqual(restored);
    // A failed send must skip the reload, even in the third case, where the reload would have
    // worked.
    expect(reloads.length).toBe(sendOk ? 1 : 0);
  });
});
