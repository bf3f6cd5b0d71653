/*
 * Scans the app's TypeScript sources for texts handed to the translators and checks that each has
 * a dictionary entry. sourceFiles lists the files, collect parses them into one map of buyer texts
 * and one of merchant keys, and apiErrorKeys gathers the API's error texts with a regular
 * expression. Each map goes from text to a place in the source, so a failing test prints what is
 * missing and where.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { API_ERRORS } from '../server/api/framework/api-error';
import { BUYER_DICT } from './buyer-dict';
import { BUYER_TEXTS } from './buyer-texts';
import { isMessageKey } from './messages';

const ROOT = path.resolve(__dirname, '..');
/**
 * Folders relative to ROOT; a translator call outside them is not seen by collect.
 */
const APP_DIRS = ['core', 'i18n', 'catalog', 'storefront', 'checkout', 'account', 'merchant', 'routes'];
/**
 * In these calls the text is the first argument; txFor has it second and is handled apart.
 */
const BUYER_FNS = new Set(['tx', 'TX_ES', 'N_']);

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) out.push(...sourceFiles(full));
    else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(full);
  }
  return out;
}

/**
 * Both tx('…') and obj.tx('…') give 'tx'; other callee shapes give null and are passed over.
 */
function calleeName(expr: ts.Expression): string | null {
  if (ts.isIdentifier(expr)) return expr.text;
  if (ts.isPropertyAccessExpression(expr)) return expr.name.text;
  return null;
}

/**
 * Texts held in variables or built with ${} give null, so the scan cannot check them.
 */
const literal = (node: ts.Node | undefined): string | null =>
  node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) ? node.text : null;

/** Every literal text the app hands to a translator, with where it stands. */
function collect(): { buyer: Map<string, string>; merchant: Map<string, string> } {
  // A text used twice keeps the place visited last.
  const buyer = new Map<string, string>();
  const merchant = new Map<string, string>();
  for (const dir of APP_DIRS) {
    let files: string[] = [];
    try {
      files = sourceFiles(path.join(ROOT, dir));
    } catch {
      // A folder that cannot be listed is skipped.
      continue;
    }
    for (const file of files) {
      // The true sets parent links, which getStart() needs to find its source file.
      const src = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
      const where = (n: ts.Node) => `${path.relative(ROOT, file)}:${src.getLineAndCharacterOfPosition(n.getStart()).line + 1}`;
      const visit = (n: ts.Node) => {
        if (ts.isCallExpression(n)) {
          const name = calleeName(n.expression);
          if (name && BUYER_FNS.has(name)) {
            const text = literal(n.arguments[0]);
            if (text !== null) buyer.set(text, where(n));
          } else if (name === 'txFor') {
            const text = literal(n.arguments[1]);
            if (text !== null) buyer.set(text, where(n));
          } else if (name === 't') {
            const key = literal(n.arguments[0]);
            // Merchant keys are dotted names; anything else is not a dictionary lookup.
            if (key !== null && /^[a-zA-Z][\w-]*(\.[\w-]+)+$/.test(key)) merchant.set(key, where(n));
          }
        }
        ts.forEachChild(n, visit);
      };
      visit(src);
    }
  }
  return { buyer, merchant };
}

const translated = (text: string) => {
  const entry = BUYER_DICT[text];
  // Both Chinese and English must be there, and a blank string counts as missing.
  return !!entry && entry.length === 2 && entry.every((t) => typeof t === 'string' && t.trim() !== '');
};

/** The Spanish keys the marketplace API answers errors with: screens show them through the translator. */
function apiErrorKeys(): Map<string, string> {
  // Keys also thrown literally get their file path below.
  const keys = new Map<string, string>(Object.values(API_ERRORS).map((k) => [k, 'server/api/framework/api-error.ts']));
  const dir = path.join(ROOT, 'server', 'api');
  for (const file of sourceFiles(dir)) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/new ApiError\(\s*\d+\s*,\s*'((?:[^'\\]|\\.)+)'/g)) keys.set(m[1], path.relative(ROOT, file));
  }
  return keys;
}

describe('the listed buyer texts', () => {
  it('are many, each once', () => {
    expect(BUYER_TEXTS.length).toBeGreaterThan(900);
    expect(new Set(BUYER_TEXTS).size).toBe(BUYER_TEXTS.length);
  });

  it('each have their Chinese and English', () => {
    expect(BUYER_TEXTS.filter((text) => !translated(text))).toEqual([]);
  });
});

describe('every text the app translates has a dictionary entry', () => {
  // Runs once, while the tests are being registered, and the tests below share the result.
  const { buyer, merchant } = collect();

  it('finds the app texts', () => {
    // Guards against a scan that finds nothing, which would let the checks below pass on empty
    // maps.
    expect(buyer.size).toBeGreaterThan(20);
  });

  it('buyer texts', () => {
    const missing = [...buyer].filter(([text]) => !translated(text)).map(([text, at]) => `${JSON.stringify(text)} (${at})`);
    expect(missing).toEqual([]);
  });

  it('error keys of the marketplace API', () => {
    const missing = [...apiErrorKeys()].filter(([key]) => !translated(key)).map(([key, at]) => `${JSON.stringify(key)} (${at})`);
    expect(missing).toEqual([]);
  });

  it('merchant keys', () => {
    const missing = [...merchant].filter(([key]) => !isMessageKey(key)).map(([key, at]) => `${key} (${at})`);
    expect(missing).toEqual([]);
  });
});
