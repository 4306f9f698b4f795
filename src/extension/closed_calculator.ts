import { NumberText } from './number_text';

/**
 * One element of a calculated field's formula: the value of another field (one whole number, or
 * nothing yet), or a piece of the formula's own text (operators, brackets, literal numbers).
 */
export type FormulaPart = { operand: string | null | undefined } | { text: string };

type Token = { kind: 'number'; value: number } | { kind: 'op'; op: string };

const operators = new Set(['+', '-', '*', '/', '(', ')']);
const literal = /^\d+(\.\d+)?/;

/** The tokens of the formula; undefined when an operand is missing or not one number, or a text is not arithmetic. */
function tokenize(parts: readonly FormulaPart[]): Token[] | undefined {
  const tokens: Token[] = [];
  for (const part of parts) {
    if ('operand' in part) {
      // A field's value is one number token whatever it holds: "2)*(9" can never reshape the formula.
      if (!NumberText.isApprovalNumberText(part.operand)) return undefined;
      tokens.push({ kind: 'number', value: Number(part.operand!.trim()) });
      continue;
    }
    let rest = part.text;
    while (rest !== '') {
      const blank = /^\s+/.exec(rest);
      if (blank) {
        rest = rest.slice(blank[0].length);
        continue;
      }
      const number = literal.exec(rest);
      if (number) {
        tokens.push({ kind: 'number', value: Number(number[0]) });
        rest = rest.slice(number[0].length);
        continue;
      }
      if (!operators.has(rest[0])) return undefined;
      tokens.push({ kind: 'op', op: rest[0] });
      rest = rest.slice(1);
    }
  }
  return tokens;
}

/** Recursive descent over + - * / ( ) and the unary sign; throws on anything else. */
class Parser {
  private at = 0;

  constructor(private readonly tokens: readonly Token[]) {}

  parse(): number {
    const value = this.expression(0);
    if (this.at !== this.tokens.length) throw new Error('trailing tokens');
    return value;
  }

  private peekOp(): string | undefined {
    const token = this.tokens[this.at];
    return token?.kind === 'op' ? token.op : undefined;
  }

  private expression(depth: number): number {
    let value = this.term(depth);
    for (let op = this.peekOp(); op === '+' || op === '-'; op = this.peekOp()) {
      this.at++;
      const right = this.term(depth);
      value = op === '+' ? value + right : value - right;
    }
    return value;
  }

  private term(depth: number): number {
    let value = this.factor(depth);
    for (let op = this.peekOp(); op === '*' || op === '/'; op = this.peekOp()) {
      this.at++;
      const right = this.factor(depth);
      value = op === '*' ? value * right : value / right;
    }
    return value;
  }

  private factor(depth: number): number {
    // A formula comes from outside: its nesting is bounded so that it cannot exhaust the stack.
    if (depth > 200) throw new Error('too deep');
    const token = this.tokens[this.at];
    if (token === undefined) throw new Error('missing operand');
    this.at++;
    if (token.kind === 'number') return token.value;
    if (token.op === '-') return -this.factor(depth + 1);
    if (token.op === '+') return this.factor(depth + 1);
    if (token.op !== '(') throw new Error(`unexpected ${token.op}`);
    const value = this.expression(depth + 1);
    if (this.peekOp() !== ')') throw new Error('unclosed bracket');
    this.at++;
    return value;
  }
}

/** The formula's value; undefined for a missing operand, a parse failure or a result that is not finite. */
function evaluate(parts: readonly FormulaPart[]): number | undefined {
  const tokens = tokenize(parts);
  if (tokens === undefined || tokens.length === 0) return undefined;
  let value: number;
  try {
    value = new Parser(tokens).parse();
  } catch {
    return undefined;
  }
  return Number.isFinite(value) ? value : undefined;
}

/**
 * Three decimals, then up to three trailing "0" and a trailing "." removed: 12.5, 7, 1234, 0.125.
 * Undefined for a number too large to be written without an exponent.
 */
function format(value: number): string | undefined {
  if (Math.abs(value) >= 1e21) return undefined;
  let text = value.toFixed(3);
  for (let i = 0; i < 3 && text.endsWith('0'); i++) text = text.slice(0, -1);
  if (text.endsWith('.')) text = text.slice(0, -1);
  return text === '-0' ? '0' : text;
}

/** The shown value of a calculated field, or undefined when it has none. */
function calculate(parts: readonly FormulaPart[]): string | undefined {
  const value = evaluate(parts);
  return value === undefined ? undefined : format(value);
}

/** The closed calculator of calculated fields: numbers, + - * / ( ) and the sign; no eval, no variables. */
export const ClosedCalculator = { evaluate, format, calculate };
