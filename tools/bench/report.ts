// One line of the benchmark table, and how a measuring process hands its lines to the runner.

export interface Row {
  /** What was measured, e.g. "simulation 1,000 tanks crowded: frame median". */
  readonly figure: string;
  readonly value: number;
  readonly unit: string;
  /** What it is compared with, and that figure in the same unit. */
  readonly referenceName?: string;
  readonly reference?: number;
  /** The goal on value ÷ reference, as "≤ 1.2" or "≥ 3"; rows without one only inform. */
  readonly goal?: string;
  readonly note?: string;
  /** Set when the reference did not do the same work: the row fails whatever its ratio. */
  readonly notTheSameWork?: string;
}

export interface ScoredRow extends Row {
  readonly ratio?: number;
  readonly met?: boolean;
}

const MARK = "BENCH-ROWS ";

/** Prints the rows for the runner to collect; everything else a process prints is shown as is. */
export function emit(rows: readonly Row[]): void {
  console.log(MARK + JSON.stringify(rows));
}

export function collect(output: string): Row[] {
  return output
    .split("\n")
    .filter((line) => line.startsWith(MARK))
    .flatMap((line) => JSON.parse(line.slice(MARK.length)) as Row[]);
}

export function score(row: Row): ScoredRow {
  if (row.reference === undefined || row.reference === 0) return row;
  const ratio = row.value / row.reference;
  if (row.notTheSameWork) return { ...row, ratio, met: false };
  if (!row.goal) return { ...row, ratio };
  const [, sign, bound, , tolerance] = /^(≤|≥|≈)\s*([\d.]+)(\s*±\s*([\d.]+))?/.exec(row.goal) ?? [];
  const limit = Number(bound);
  const met =
    sign === "≤"
      ? ratio <= limit
      : sign === "≥"
        ? ratio >= limit
        : sign === "≈"
          ? Math.abs(ratio - limit) <= Number(tolerance ?? 0)
          : undefined;
  return { ...row, ratio, met };
}

function figure(value: number | undefined, unit = ""): string {
  if (value === undefined) return "";
  const digits =
    Math.abs(value) >= 100 ? 0 : Math.abs(value) >= 10 ? 1 : Math.abs(value) >= 1 ? 2 : 3;
  return `${value.toFixed(digits)}${unit ? ` ${unit}` : ""}`;
}

export function table(rows: readonly ScoredRow[]): string {
  const lines = rows.map((r) => [
    r.figure,
    figure(r.value, r.unit),
    r.referenceName ? `${r.referenceName}: ${figure(r.reference, r.unit)}` : "",
    r.ratio === undefined ? "" : `${r.ratio.toFixed(2)} ×`,
    r.goal ? `${r.goal} ${r.met === undefined ? "" : r.met ? "met" : "MISSED"}` : "",
    [r.notTheSameWork ? `NOT THE SAME WORK: ${r.notTheSameWork}` : "", r.note ?? ""]
      .filter(Boolean)
      .join("; "),
  ]);
  const head = ["figure", "value", "reference", "ratio", "goal", "note"];
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => (l[i] ?? "").length)));
  const format = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i] ?? 0))
      .join("  ")
      .trimEnd();
  return [format(head), format(widths.map((w) => "-".repeat(w))), ...lines.map(format)].join("\n");
}
