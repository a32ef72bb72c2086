// Plain-text tables for the benchmark output.

export type Goal = { name: string; measured: string; target: string; met: boolean };

/** A table with a header row: the first column left-aligned, the figures after it right-aligned. */
export function printTable(
  title: string,
  header: readonly string[],
  rows: readonly (readonly string[])[]
): void {
  const widths = header.map((cell, column) =>
    Math.max(cell.length, ...rows.map((row) => row[column].length))
  );
  const line = (cells: readonly string[]) =>
    cells
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column])
      )
      .join('  ')
      .trimEnd();
  console.log(title);
  console.log(`  ${line(header)}`);
  console.log(`  ${widths.map((width) => '-'.repeat(width)).join('  ')}`);
  for (const row of rows) console.log(`  ${line(row)}`);
}

export function printGoals(goals: readonly Goal[]): void {
  printTable(
    'Goals',
    ['goal', 'measured', 'target', ''],
    goals.map((goal) => [goal.name, goal.measured, goal.target, goal.met ? 'ok' : 'MISSED'])
  );
}

export const ms = (value: number) => `${value.toFixed(0)} ms`;
/** Decimal kilobytes, as transfer sizes are usually given. */
export const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
