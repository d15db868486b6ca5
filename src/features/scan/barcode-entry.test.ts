/*
 * Tests the check-digit rule and the reading of form values as plain functions, without rendering
 * the form.
 */
import { describe, expect, it } from "vitest";
import { barcodeFormInputOf, isValidBarcodeCheckDigit } from "./barcode-entry";

const incorrect = "incorrect";

describe("the check digit of a typed barcode", () => {
  // 04252614 sums to 30 as EAN-8, which asks for 0 and not 4, but expands to 042100005264, whose
  // sum 46 gives the 4. For 00000017 it is the reverse: the EAN-8 sum 3 gives 7, while the
  // expanded number asks for 9.
  it.each([
    ["4902706008501", "EAN-13", undefined],
    ["4902706008502", "EAN-13 with a wrong check digit", incorrect],
    ["036000291452", "UPC-A", undefined],
    ["036000291453", "UPC-A with a wrong check digit", incorrect],
    ["96385074", "EAN-8", undefined],
    ["96385075", "EAN-8 with a wrong check digit", incorrect],
    ["04252614", "UPC-E, though the EAN-8 check alone fails it", undefined],
    ["00000017", "not UPC-E but EAN-8", undefined],
    ["04252615", "neither UPC-E nor EAN-8", incorrect],
    ["1234567890", "any other length", undefined],
    ["49027060085a1", "13 characters that are not all digits", incorrect],
    ["", "empty", "Barcode is required"],
    [null, "absent", "Barcode is required"],
  ])("%j (%s) gives %j", (value, _kind, message) => {
    expect(isValidBarcodeCheckDigit(value, incorrect)).toBe(message);
  });

  // A null field and a missing one must both become empty text, since the input's barcode is
  // always a string.
  it("reads the form's values as its input", () => {
    expect(String(barcodeFormInputOf({ barcode: "96385074" }))).toBe(
      "BarcodeFormInput(barcode: 96385074)",
    );
    expect(barcodeFormInputOf({ barcode: null }).barcode).toBe("");
    expect(barcodeFormInputOf({}).barcode).toBe("");
  });
});
