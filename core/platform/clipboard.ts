// The system clipboard. Its module loads on the first copy or paste, not with the first screen.

/** Puts text on the clipboard; answers whether it was taken. */
export async function copyText(text: string): Promise<boolean> {
  const clipboard = await import('expo-clipboard');
  return clipboard.setStringAsync(text);
}

/** The clipboard's text, or "" when it holds none. */
export async function pastedText(): Promise<string> {
  const clipboard = await import('expo-clipboard');
  return clipboard.getStringAsync();
}
