import { getStringAsync, setStringAsync } from 'expo-clipboard';

/** The system clipboard, as plain text. */
export const Clipboard = {
  /** The clipboard's text, or "" when it holds none or cannot be read. */
  async readText(): Promise<string> {
    try {
      return (await getStringAsync()) ?? '';
    } catch {
      return '';
    }
  },
  async writeText(text: string): Promise<void> {
    await setStringAsync(text);
  },
};
