import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';

import { completeCases, completeRows, MATRIX_DOC, matrixMarkdown } from './faultMatrix';

/** After a run that covered every cell of the fault matrix, writes it out as Markdown. */
export default async function globalTeardown(): Promise<void> {
  const rows = completeRows();
  const cases = completeCases();
  if (rows.length === 0 || cases.length === 0) return;
  const options = (await resolveConfig(MATRIX_DOC)) ?? {};
  const text = await format(matrixMarkdown(rows, cases), { ...options, parser: 'markdown' });
  mkdirSync(path.dirname(MATRIX_DOC), { recursive: true });
  writeFileSync(MATRIX_DOC, text);
}
