/*
 * Pins down how plain text becomes heading, list and paragraph blocks, and when a single line
 * counts as a heading. Most cases are table rows that pair an input with the exact blocks
 * expected, built with three short helpers, so order, grouping and trimming are all compared.
 */
import { isHeading, parseDescription, type DescriptionBlock } from './description';

/**
 * The helpers build expected blocks in the same shape the parser returns, which keeps each table
 * row on one line.
 */
const h = (text: string): DescriptionBlock => ({ kind: 'heading', text });
const p = (text: string): DescriptionBlock => ({ kind: 'para', text });
const l = (...items: string[]): DescriptionBlock => ({ kind: 'list', items });

describe('parseDescription', () => {
  // Each row is a title, the input and the expected blocks. The limits are tested on both sides:
  // 44 characters may head but 45 may not, and seven words are one too many. Most heading rows
  // have a following line, because a line with nothing after it cannot be a heading.
  it.each<[string, string, DescriptionBlock[]]>([
    ['one line is one paragraph', 'Fideos de arroz finos.', [p('Fideos de arroz finos.')]],
    ['a short line over bullets is a heading without its colon, then one list', 'Características:\n- Ligero\n• Resistente\n* Plegable', [h('Características'), l('Ligero', 'Resistente', 'Plegable')]],
    ['a full-width colon goes too', '成分：\n· 米\n· 水', [h('成分'), l('米', '水')]],
    ['an empty line splits two lists', 'Incluye\n- Tapa\n\n– Asa\n— Funda', [h('Incluye'), l('Tapa'), l('Asa', 'Funda')]],
    ['a short line ending with a full stop stays a paragraph', 'Muy práctico.\nSe lava a mano', [p('Muy práctico.'), p('Se lava a mano')]],
    ['seven words stay a paragraph', 'uno dos tres cuatro cinco seis siete\nmás', [p('uno dos tres cuatro cinco seis siete'), p('más')]],
    ['45 characters stay a paragraph', `${'a'.repeat(45)}\nmás`, [p('a'.repeat(45)), p('más')]],
    ['44 characters may head', `${'a'.repeat(44)}\nmás`, [h('a'.repeat(44)), p('más')]],
    ['two short lines and a third: a heading, then two paragraphs', 'Uso\nCocer 3 minutos\nServir caliente', [h('Uso'), p('Cocer 3 minutos'), p('Servir caliente')]],
    ['the last line is never a heading', 'Hola\n\nAdiós', [h('Hola'), p('Adiós')]],
    ['a dash alone is no bullet', 'Lista\n-\nfin', [h('Lista'), p('-'), p('fin')]],
    ['a sign without a blank is no bullet', '*negrita* importante.', [p('*negrita* importante.')]],
    ['consecutive text lines are never joined', 'Primera frase larga que no es un título, seguro.\nSegunda frase.', [p('Primera frase larga que no es un título, seguro.'), p('Segunda frase.')]],
    ['Windows and old Mac line ends', 'Uso\r\n- A\r- B', [h('Uso'), l('A', 'B')]],
    ['lines are trimmed', '   Uso   \n   -   A  ', [h('Uso'), l('A')]],
    ['only empty lines give nothing', '\n  \n\r\n', []],
    ['nothing gives nothing', '', []],
  ])('%s', (_name, text, blocks) => {
    // Compares deeply and in order, so an extra block or a list split in two fails the row.
    expect(parseDescription(text)).toEqual(blocks);
  });

  it('reads a missing text as empty', () => {
    // Both are read as an empty string, which splits into one empty line and so yields no blocks.
    expect(parseDescription(null)).toEqual([]);
    expect(parseDescription(undefined)).toEqual([]);
  });
});

// Tests the rule directly, since the parser only shows its outcome mixed with list handling.
describe('isHeading', () => {
  // The columns are the line, the next non-empty line, whether the block before was a heading, and
  // the answer. Only the last character counts as sentence punctuation: 'Uno; dos' may head, 'Uno,
  // dos,' may not.
  it.each<[string, string | null, boolean, boolean]>([
    ['Uso', 'Cocer', false, true],
    ['Uso', null, false, false],
    ['Uso', 'Cocer', true, false],
    ['Nota (importante)', 'x', false, false],
    ['¿Qué incluye?', 'x', false, false],
    ['¡Oferta!', 'x', false, false],
    ['Uno; dos', 'x', false, true],
    ['Uno, dos,', 'x', false, false],
  ])('%s over %s after a heading=%s → %s', (line, next, last, want) => {
    expect(isHeading(line, next, last)).toBe(want);
  });
});
