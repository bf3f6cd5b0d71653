// The system clipboard. Its module is not part of the first screen: it is fetched as soon as a screen
// that copies or pastes is loaded, so the tap that copies still finds it there and keeps its gesture.
const clipboard = import('expo-clipboard');
clipboard.catch(() => undefined);

/** Puts text on the clipboard; answers whether it was taken. */
export async function copyText(text: string): Promise<boolean> {
  return (await clipboard).setStringAsync(text);
}

/** The clipboard's text, or "" when it holds none. */
export async function pastedText(): Promise<string> {
  return (await clipboard).getStringAsync();
}
