import { expandUpcE } from "../../base/camera";
import { defineRecord } from "../../state/record";

/** What the search-by-code form submits. */
export const BarcodeFormInput = defineRecord<{ barcode: string }>("BarcodeFormInput", ["barcode"]);
export type BarcodeFormInput = ReturnType<typeof BarcodeFormInput>;

/** The form's values as its input; a missing or empty field reads as the empty text. */
export function barcodeFormInputOf(values: Readonly<Record<string, unknown>>): BarcodeFormInput {
  const barcode = values.barcode;
  return BarcodeFormInput({ barcode: typeof barcode === "string" ? barcode : "" });
}

export const barcodeMaxLength = 13;
const barcodeRequired = "Barcode is required";

/** Whether the last digit is the check digit of the others under weights that repeat. */
function checkDigitHolds(digits: string, weights: readonly [number, number]): boolean {
  const body = [...digits.slice(0, -1)].map(Number);
  const sum = body.reduce((total, digit, index) => total + digit * (weights[index % 2] ?? 0), 0);
  return (10 - (sum % 10)) % 10 === Number(digits.at(-1));
}

const ean13 = [1, 3] as const;
const upcA = [3, 1] as const;
const ean8 = [3, 1] as const;

function passesCheckDigit(value: string): boolean {
  // A check digit is a digit of digits; any other character fails it.
  if (!/^[0-9]+$/.test(value)) return false;
  switch (value.length) {
    case 13:
      return checkDigitHolds(value, ean13);
    case 12:
      return checkDigitHolds(value, upcA);
    default: {
      // An 8-digit code starting with 0 may be UPC-E, else it is EAN-8.
      const expanded = expandUpcE(value);
      return (
        (expanded !== undefined && checkDigitHolds(expanded, upcA)) || checkDigitHolds(value, ean8)
      );
    }
  }
}

/**
 * No message when the check digit of an EAN-13, UPC-A, EAN-8 or UPC-E number is right, or the
 * number has another length; the incorrect-number message otherwise.
 */
export function isValidBarcodeCheckDigit(
  value: string | null | undefined,
  incorrectMessage: string,
): string | undefined {
  if (!value) return barcodeRequired;
  if (![8, 12, 13].includes(value.length)) return undefined;
  return passesCheckDigit(value) ? undefined : incorrectMessage;
}
