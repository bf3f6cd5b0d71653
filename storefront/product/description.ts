/**
 * Turns a merchant's plain-text description into headings, bullet lists and paragraphs, so that
 * text typed on a phone or pasted from elsewhere reads as structured text without any markup.
 */

export type DescriptionBlock =
  | { kind: 'heading'; text: string }
  | { kind: 'list'; items: string[] }
  | { kind: 'para'; text: string };

const HEADING_MAX_CHARS = 44;
const HEADING_MAX_WORDS = 6;
// A bullet sign followed by at least one blank; the item is what follows the blank.
const BULLET = /^(?:[•·▪●*]|[-–—])\s+(.*)$/u;
const SENTENCE_END = /[.;,!?)]$/;
const HEADING_COLON = /[:：]\s*$/;

/** Whether a line reads as a heading over what follows it. */
export function isHeading(line: string, next: string | null | undefined, lastIsHeading: boolean): boolean {
  // The last line of a text is never a heading, and two headings never follow each other.
  if (!next || lastIsHeading) return false;
  if ([...line].length > HEADING_MAX_CHARS) return false;
  if (SENTENCE_END.test(line)) return false;
  return line.split(/\s+/).filter(Boolean).length <= HEADING_MAX_WORDS;
}

export function parseDescription(text: string | null | undefined): DescriptionBlock[] {
  const lines = String(text ?? '')
    .replace(/\r\n?/g, '\n')
    .split('\n')
    .map((l) => l.trim());
  const blocks: DescriptionBlock[] = [];
  let pending: string[] = [];
  const closeList = () => {
    if (pending.length) blocks.push({ kind: 'list', items: pending });
    pending = [];
  };
  const nextNonEmpty = (from: number): string | null => {
    for (let j = from; j < lines.length; j++) if (lines[j] !== '') return lines[j];
    return null;
  };

  lines.forEach((line, i) => {
    if (line === '') {
      closeList();
      return;
    }
    const bullet = BULLET.exec(line);
    if (bullet) {
      pending.push(bullet[1]);
      return;
    }
    closeList();
    const last = blocks[blocks.length - 1];
    if (isHeading(line, nextNonEmpty(i + 1), last?.kind === 'heading')) {
      blocks.push({ kind: 'heading', text: line.replace(HEADING_COLON, '') });
    } else {
      blocks.push({ kind: 'para', text: line });
    }
  });
  closeList();
  return blocks;
}
