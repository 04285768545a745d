// Scene variables: a number and its text form, as the rules compare them.

export interface VariableValue {
  readonly number: number;
  readonly text: string;
}

/** The text form of a number: plain decimal digits for a whole number ("2", never "2.0"). */
export function numberText(n: number): string {
  return Object.is(n, -0) ? "0" : String(n);
}

export class Variables {
  private readonly values = new Map<string, VariableValue>();

  /** A layout value of `undefined` (left empty) is the number 0 with the text "0". */
  constructor(layout: Readonly<Record<string, number | undefined>>) {
    for (const [name, value] of Object.entries(layout)) this.setNumber(name, value ?? 0);
  }

  get(name: string): VariableValue {
    return this.values.get(name) ?? { number: 0, text: "0" };
  }

  number(name: string): number {
    return this.get(name).number;
  }

  text(name: string): string {
    return this.get(name).text;
  }

  setNumber(name: string, n: number): void {
    this.values.set(name, { number: n, text: numberText(n) });
  }

  add(name: string, n: number): void {
    this.setNumber(name, this.number(name) + n);
  }
}
