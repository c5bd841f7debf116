import { readJson, type Json } from '@/core/models/readJson';

import { StockInItem } from './StockInItem';

/** The form of a quantity check, fields in the order they are sent; `checkOnly` goes as 1 or 0. */
export function quantityCheckBody(
  poId: number,
  poProductId: number,
  quantity: number,
  status: number,
  checkOnly: boolean,
): Record<string, number> {
  return { poId, poProductId, quantity, status, checkOnly: checkOnly ? 1 : 0 };
}

/** A quantity check's answer as the stock-in list uses it. */
interface QuantityCheck {
  /** The answer's own "status" is true: a check-only call went through. */
  checked: boolean;
  /** "response"."status" is true: the quantity may go ahead. */
  allowed: boolean;
  /** "response"."data", the server's copy of the line; a list that is not one fails when it is read. */
  lines: () => unknown[];
  /** The first entry of "response"."data" as a line; null when there is none or it does not read. */
  firstLine: () => StockInItem | null;
}

/** Reads a quantity check's answer; an answer without a "response" object fails. */
export function readQuantityCheck(answer: Json): QuantityCheck {
  const response = readJson.requiredObject(answer.response, 'response');
  return {
    checked: answer.status === true,
    allowed: response.status === true,
    lines: () => readJson.requiredList(response.data, 'data'),
    firstLine: () => {
      const data = response.data;
      if (!Array.isArray(data) || data.length === 0) return null;
      try {
        return StockInItem.fromJson(readJson.requiredObject(data[0], 'line'));
      } catch {
        return null;
      }
    },
  };
}
