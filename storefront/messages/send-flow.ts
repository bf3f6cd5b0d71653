/**
 * Sending one message: the text leaves the composer at once and comes back only when it was not
 * stored. A send that succeeded and a reload that failed must not invite the same text twice.
 */
export async function sendThenReload(
  body: string,
  steps: { send: (body: string) => Promise<unknown>; reload: () => Promise<unknown>; restore: (body: string) => void },
): Promise<'sent' | 'failed'> {
  try {
    await steps.send(body);
  } catch {
    steps.restore(body);
    return 'failed';
  }
  await steps.reload().catch(() => undefined);
  return 'sent';
}
