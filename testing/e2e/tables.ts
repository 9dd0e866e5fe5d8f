// Readings of the details tables that stand on stacked cards.
import type { Locator } from '@playwright/test';

export interface DetailsColumns {
  /** Left edge of the value cell of every body row, over all the tables. */
  valueLefts: number[];
  /** Label cells whose text does not fit their cell. */
  cutLabels: string[];
}

export function detailsColumns(tables: Locator): Promise<DetailsColumns> {
  return tables.evaluateAll((found) => {
    const rows = found.flatMap((table) => [...table.querySelectorAll(':scope > tbody > tr')]);
    return {
      valueLefts: rows.map((row) => Math.round(row.children[1].getBoundingClientRect().left)),
      cutLabels: rows.map((row) => row.children[0]).filter((cell) => cell.scrollWidth > cell.clientWidth).map((cell) => cell.textContent ?? ''),
    };
  });
}
