/** One row of the error-code table ("datafile/ErrorCode.json", keyed by `ErrorID`). */
export interface ErrorCodeRow {
  ErrorID?: number | string;
  Type?: string;
  Description?: string;
  [key: string]: unknown;
}

/** Finds the row of a code, or nothing. */
export type ErrorCodeLookup = (code: number) => ErrorCodeRow | null | undefined;

const noTable: ErrorCodeLookup = () => undefined;
let lookup: ErrorCodeLookup = noTable;

/**
 * Tells the lookups where the error-code table lives. The table loader wires this to
 * `DataManage.getInstance().ErrorCodeDatas`; tests pass a fixture.
 */
export function setErrorCodeLookup(next: ErrorCodeLookup | null): void {
  lookup = next ?? noTable;
}

export const ERROR_CODE_MISSING = '找不到错误码 错误码Id:';

function findRow(code: number): ErrorCodeRow | null {
  try {
    return lookup(Number(code)) ?? null;
  } catch {
    return null;
  }
}

/** The description of an error code, or the missing-code text. */
export function getErrorCodeDec(code: number): string {
  const row = findRow(code);
  if (row && row.Description != null) return String(row.Description);
  return ERROR_CODE_MISSING + code;
}

/** The short name (type) of an error code, or the missing-code text. */
export function getErrorCodeName(code: number): string {
  const row = findRow(code);
  if (row && row.Type != null) return String(row.Type);
  return ERROR_CODE_MISSING + code;
}
