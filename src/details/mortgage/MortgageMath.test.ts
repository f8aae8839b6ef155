/*
 * Checks the mortgage arithmetic on fixed prices and terms, from the bare payment formula up to
 * the starting figures of a listing. Most of the work is a table of cases run through calc in
 * percent mode or amount mode, with results compared after rounding to cents. Further tests run
 * calc twice on one record, because the second result depends on what the first left behind. Since
 * calc changes its argument in place, separate records and copies that share nothing matter here,
 * and both are tested too.
 */
import {
  calc,
  copyFigures,
  default_input,
  figuresForListing,
  find_payment,
  type MortgageFigures,
} from "./MortgageMath";

/**
 * Rounds for comparison only, after the sums are done. That is why shown parts may not add up to
 * the shown total: 505.65 and 83.33 make 588.98, but the unrounded 505.654 and 83.333 make 588.99.
 */
const cents = (value: number) => Math.round(value * 100) / 100;

/** Default figures on a price, with the changes of a case. */
function figures(price: number, change: Partial<MortgageFigures> = {}): MortgageFigures {
  // The changes are spread last so that a case can override the defaults and even the price. A
  // fresh record comes back from each call, which the tests need because calc writes into it.
  return { ...default_input(), list_price: price, principal: price, ...change };
}

/**
 * A case lists just the results it is about; the ones it leaves out are not compared.
 */
interface Expected {
  principal?: number;
  down_pc?: number;
  down_whole?: number;
  principal_monthly?: number;
  tax_whole?: number;
  monthly?: number;
}

describe("calc", () => {
  // Name, input, amount mode, expected results. Without interest, 20 % down on 100000 leaves
  // 80000, and 80000 / 360 months is 222.22; the tax is 1000 / 12 = 83.33, together 305.56. For
  // the exact half, 2500 / 200000 is 1.25 %, which rounds up to 1.3.
  const cases: [string, MortgageFigures, boolean, Expected][] = [
    [
      "100000 with the defaults",
      figures(100000),
      false,
      {
        down_pc: 20,
        down_whole: 20000,
        principal_monthly: 505.65,
        tax_whole: 83.33,
        monthly: 588.99,
      },
    ],
    [
      "insurance 100 and HOA 250 add up",
      figures(100000, { insurance: 100, hoa: 250 }),
      false,
      { principal_monthly: 505.65, monthly: 938.99 },
    ],
    [
      "no interest: the loan in equal monthly parts",
      figures(100000, { interest_pc: 0 }),
      false,
      { principal_monthly: 222.22, tax_whole: 83.33, monthly: 305.56 },
    ],
    [
      "a typed amount sets the rounded percentage",
      figures(100000, { down_whole: 12345, down_whole_typed: true }),
      true,
      { down_pc: 12.3, down_whole: 12345, principal_monthly: 554.04, tax_whole: 83.33 },
    ],
    [
      "an exact half rounds up: 2500 on 200000",
      figures(200000, { down_whole: 2500, down_whole_typed: true }),
      true,
      { down_pc: 1.3, down_whole: 2500 },
    ],
    [
      "50000 on 350000",
      figures(350000, { down_whole: 50000, down_whole_typed: true }),
      true,
      { down_pc: 14.3, down_whole: 50000 },
    ],
    [
      "amount mode with an untyped 0 keeps the percentage and finances everything",
      figures(100000, { down_whole: 0 }),
      true,
      // The loan stays the whole price: 100000 at 6.5 % over 30 years.
      { down_pc: 20, down_whole: 0, principal_monthly: 632.07 },
    ],
    [
      "a typed 0 counts: the percentage becomes 0",
      figures(100000, { down_whole: 0, down_whole_typed: true }),
      true,
      { down_pc: 0, down_whole: 0, principal_monthly: 632.07 },
    ],
    [
      "percent mode with 0 % finances the whole price",
      figures(100000, { down_pc: 0, down_whole: 5000 }),
      false,
      { down_pc: 0, down_whole: 0, principal_monthly: 632.07 },
    ],
    [
      "a term of 0 years pays no principal; the tax still counts",
      figures(100000, { term_years: 0 }),
      false,
      { down_whole: 20000, principal_monthly: 0, tax_whole: 83.33, monthly: 83.33 },
    ],
    [
      "a term of 0 years without interest pays no principal either",
      figures(100000, { term_years: 0, interest_pc: 0 }),
      false,
      { principal_monthly: 0, monthly: 83.33 },
    ],
    [
      "a typed amount on a price of 0 gives 0 %",
      figures(0, { down_whole: 5000, down_whole_typed: true, monthly: 700 }),
      true,
      // 5000 down on nothing leaves nothing to borrow; a total of 0 keeps the old one.
      { down_pc: 0, down_whole: 5000, principal_monthly: 0, tax_whole: 0, monthly: 700 },
    ],
    [
      "nothing to pay keeps the previous total",
      figures(0, { monthly: 412.5 }),
      false,
      { principal_monthly: 0, tax_whole: 0, monthly: 412.5 },
    ],
  ];

  // A down payment above the price leaves a loan of 0, never a negative one; the price, the
  // amount and the percentage stay as entered and worked out.
  const aboveThePrice: [string, MortgageFigures, boolean, Expected][] = [
    [
      "150 % down in percent mode",
      figures(100000, { down_pc: 150 }),
      false,
      {
        principal: 100000,
        down_pc: 150,
        down_whole: 150000,
        principal_monthly: 0,
        tax_whole: 83.33,
        monthly: 83.33,
      },
    ],
    [
      "a typed amount above the price",
      figures(100000, { down_whole: 150000, down_whole_typed: true }),
      true,
      {
        principal: 100000,
        down_pc: 150,
        down_whole: 150000,
        principal_monthly: 0,
        tax_whole: 83.33,
        monthly: 83.33,
      },
    ],
    [
      "a typed amount above the price with HOA dues: the total is the other parts",
      figures(100000, { down_whole: 120000, down_whole_typed: true, hoa: 250 }),
      true,
      { down_pc: 120, down_whole: 120000, principal_monthly: 0, monthly: 333.33 },
    ],
    [
      "no interest and more than 100 % down",
      figures(100000, { down_pc: 100.5, interest_pc: 0 }),
      false,
      { down_pc: 100.5, down_whole: 100500, principal_monthly: 0, monthly: 83.33 },
    ],
    [
      "a typed amount equal to the price borrows nothing",
      figures(100000, { down_whole: 100000, down_whole_typed: true }),
      true,
      { down_pc: 100, down_whole: 100000, principal_monthly: 0, monthly: 83.33 },
    ],
    [
      "a typed amount just under the price still borrows the rest",
      figures(100000, { down_whole: 99000, down_whole_typed: true }),
      true,
      { down_pc: 99, principal_monthly: 6.32, monthly: 89.65 },
    ],
    [
      "a negative price keeps its negative parts: 20 % down is not above it",
      figures(-100000),
      false,
      { down_whole: -20000, principal_monthly: -505.65, tax_whole: -83.33, monthly: 0 },
    ],
  ];
  // Must come before it.each, which reads the table as soon as it is called. In the last of these
  // cases the loan is -80000 and the sum is below 0, so calc leaves monthly at its starting 0.
  cases.push(...aboveThePrice);

  it.each(cases)("%s", (_name, input, amountMode, expected) => {
    // Read before the call: calc returns the same object, so reading it afterwards would compare
    // the price with itself.
    const listPrice = input.list_price;
    const out = calc(input, amountMode);
    // Identity, not equality: callers may ignore the return value and go on using the record they
    // passed in.
    expect(out).toBe(input);
    expect(out.list_price).toBe(listPrice);
    const shown: Expected = {};
    // Picks the keys the case names, so that toEqual does not trip over results it leaves out.
    for (const key of Object.keys(expected) as (keyof Expected)[]) shown[key] = cents(out[key]);
    expect(shown).toEqual(expected);
    // Covers the numbers the case did not name as well. A term or price of 0 could otherwise slip
    // a NaN or Infinity from a division into the record unnoticed.
    for (const value of Object.values(out)) {
      if (typeof value === "number") expect(Number.isFinite(value)).toBe(true);
    }
  });

  // The typed amount does not survive a later percent-mode run: 12345 on 100000 becomes 12.3 %,
  // and 12.3 % of 100000 is 12300.
  it("works the amount out again from the rounded percentage after a typed amount", () => {
    const record = figures(100000, { down_whole: 12345, down_whole_typed: true });
    calc(record, true);
    expect(record.down_pc).toBe(12.3);
    // Kept for an exact comparison below. The tax depends on the price and the tax rate, so a
    // changed down payment must leave it identical to the last digit.
    const taxBefore = record.tax_whole;
    calc(record, false);
    expect(cents(record.down_whole)).toBe(12300);
    // Percent mode clears the flag, because the amount is now a result and no longer something
    // typed.
    expect(record.down_whole_typed).toBe(false);
    // The loan is now 87700.
    expect(cents(record.principal_monthly)).toBe(cents(find_payment(87700, 0.065 / 12, 360)));
    expect(record.tax_whole).toBe(taxBefore);
    expect(record.list_price).toBe(100000);
  });

  // A text left in place after its number was overwritten would show the old percentage in the
  // box. Here amount mode turns 30000 of 100000 into 30 %, so "20." has to go, while the text of
  // the term stays.
  it("drops the typed text of the percentage only when amount mode writes it", () => {
    const record = figures(100000, { texts: { down_pc: "20.", term_years: "30" } });
    calc(record, false);
    expect(record.texts).toEqual({ down_pc: "20.", term_years: "30" });
    record.down_whole = 30000;
    record.down_whole_typed = true;
    calc(record, true);
    expect(record.down_pc).toBe(30);
    expect(record.texts).toEqual({ term_years: "30" });
  });
});

describe("find_payment", () => {
  // The rate and the count are per month: 6.5 % a year is 0.065 / 12 over 360 payments. The 80000
  // is the loan of the first calc case, so both tests expect 505.65.
  it("is the level payment of the loan", () => {
    expect(cents(find_payment(80000, 0.065 / 12, 360))).toBe(505.65);
    expect(cents(find_payment(1000, 0.01, 12))).toBe(88.85);
  });
});

describe("default_input", () => {
  it("returns the defaults, a fresh record each time", () => {
    const a = default_input();
    expect(a).toEqual({
      list_price: 0,
      principal: 0,
      principal_monthly: 0,
      tax_pc: 1,
      tax_whole: 0,
      insurance: 0,
      hoa: 0,
      down_pc: 20,
      down_whole: 0,
      term_years: 30,
      interest_pc: 6.5,
      monthly: 0,
    });
    const b = default_input();
    expect(b).not.toBe(a);
    // Changing and calculating one record must not show up in the other, as it would if
    // default_input handed out one shared object.
    a.principal = 5;
    calc(a);
    expect(b.principal).toBe(0);
    expect(b.monthly).toBe(0);
  });

  // Spreading the record alone would leave both copies pointing at the same texts, so the nested
  // change to "2" is the one that proves the deeper copy.
  it("copies share nothing, typed texts included", () => {
    const a = { ...default_input(), texts: { tax_pc: "1.5" } };
    const b = copyFigures(a);
    b.texts!.tax_pc = "2";
    b.hoa = 9;
    expect(a.texts.tax_pc).toBe("1.5");
    expect(a.hoa).toBe(0);
  });
});

describe("figuresForListing", () => {
  // Price and dues arrive as loosely typed listing data. Dues given as "250" count as 250 and
  // raise 588.99 to 838.99, and dues of -5 count as 0. Without a price the parts add up to 0, so
  // monthly keeps its default of 0.
  it.each([
    ["a price with HOA dues", 100000, 250, { list_price: 100000, hoa: 250, monthly: 838.99 }],
    ["HOA dues as text", 100000, "250", { list_price: 100000, hoa: 250, monthly: 838.99 }],
    ["no HOA dues", 100000, undefined, { list_price: 100000, hoa: 0, monthly: 588.99 }],
    ["HOA dues of 0 or below", 100000, -5, { list_price: 100000, hoa: 0, monthly: 588.99 }],
    ["no price", undefined, undefined, { list_price: 0, hoa: 0, monthly: 0 }],
    ["a negative price keeps its sign", -100000, 0, { list_price: -100000, hoa: 0, monthly: 0 }],
  ])("%s", (_name, price, hoa, expected) => {
    const out = figuresForListing(price, hoa);
    expect({ list_price: out.list_price, hoa: out.hoa, monthly: cents(out.monthly) }).toEqual(
      expected,
    );
    // The purchase price starts out equal to the listing's price in these cases, a negative one
    // included.
    expect(out.principal).toBe(out.list_price);
  });
});
