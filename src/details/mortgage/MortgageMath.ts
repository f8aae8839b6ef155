// The arithmetic of the mortgage estimate: a home's price and a few loan terms turned into an
// estimated monthly payment of four parts (principal and interest, tax, insurance, HOA dues).
// Pure and stateless; the caller owns the record and `calc` works on it in place.

/** The figures that have a plain (unmasked) input field in the calculator. */
export type PlainFigure = "down_pc" | "term_years" | "interest_pc" | "tax_pc";

/** The figures that have a money input field in the calculator. */
export type MoneyFigure = "principal" | "down_whole" | "insurance" | "hoa";

export interface MortgageFigures {
  /** The listing's price, shown for reference; nothing here changes it. */
  list_price: number;
  /** Purchase price on which the loan, the down payment and the tax are based. */
  principal: number;
  /** Result: monthly principal-and-interest payment. */
  principal_monthly: number;
  /** Yearly property tax, percent of `principal`. */
  tax_pc: number;
  /** Result: monthly property tax. */
  tax_whole: number;
  /** Home insurance a month. */
  insurance: number;
  /** HOA dues a month. */
  hoa: number;
  /** Down payment, percent of `principal`. */
  down_pc: number;
  /** Down payment as an amount. */
  down_whole: number;
  /** Loan term in years (fractions allowed). */
  term_years: number;
  /** Yearly interest rate, percent. */
  interest_pc: number;
  /** Result: the four parts added up. */
  monthly: number;
  /** The text last accepted from a plain field, shown back as it was typed. */
  texts?: Partial<Record<PlainFigure, string>>;
  /** Whether `down_whole` holds an amount the user typed (0 included). */
  down_whole_typed?: boolean;
}

export function default_input(): MortgageFigures {
  return {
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
  };
}

/** A copy that shares nothing with the original. */
export function copyFigures(figures: MortgageFigures): MortgageFigures {
  const copy: MortgageFigures = { ...figures };
  if (figures.texts) copy.texts = { ...figures.texts };
  return copy;
}

/** The level payment that repays `P` over `n` periods at rate `r` a period (r > 0). */
export function find_payment(P: number, r: number, n: number): number {
  return (P * r) / (1 - Math.pow(1 + r, -n));
}

/**
 * One decimal place, an exact half rounding up. The product is first cut to 12 significant
 * digits so that a half that binary fractions land a hair below (1.2499999…) still counts.
 */
function roundOneDecimal(value: number): number {
  return Math.round(Number((value * 10).toPrecision(12))) / 10;
}

const amountOf = (value: number | undefined) =>
  typeof value === "number" && Number.isFinite(value) ? value : 0;

/**
 * Works the results out again, in place, and returns the same record. With `downWholeEdited`
 * (amount mode) the percentage follows a typed down-payment amount; otherwise (percent mode)
 * the amount follows the percentage.
 */
export function calc(figures: MortgageFigures, downWholeEdited?: boolean): MortgageFigures {
  const R = figures.interest_pc > 0 ? figures.interest_pc / 100 : 0;
  let L = figures.principal;

  if (downWholeEdited) {
    if (figures.down_whole !== 0 || figures.down_whole_typed) {
      // A down payment above the price leaves nothing to borrow, never a negative loan.
      L = figures.down_whole > figures.principal ? 0 : figures.principal - figures.down_whole;
      // Without a price there is no share to speak of.
      figures.down_pc =
        figures.principal === 0
          ? 0
          : roundOneDecimal((figures.down_whole / figures.principal) * 100);
      if (figures.texts) delete figures.texts.down_pc;
    }
  } else {
    if (figures.down_pc > 0) {
      // Over 100 % the down payment is above the price: nothing to borrow.
      L = figures.down_pc > 100 ? 0 : figures.principal * ((100 - figures.down_pc) / 100);
      figures.down_whole = (figures.down_pc / 100) * figures.principal;
    } else {
      figures.down_whole = 0;
    }
    figures.down_whole_typed = false;
  }

  const N = 12 * figures.term_years;
  if (!(N !== 0 && Number.isFinite(N))) {
    // A term of 0 years repays nothing a month; the other parts still count.
    figures.principal_monthly = 0;
  } else if (R === 0) {
    figures.principal_monthly = L / N;
  } else {
    figures.principal_monthly = find_payment(L, R / 12, N);
  }

  figures.tax_whole = (figures.principal * (figures.tax_pc / 100)) / 12;

  const T =
    figures.principal_monthly +
    figures.tax_whole +
    amountOf(figures.insurance) +
    amountOf(figures.hoa);
  if (T > 0) figures.monthly = T;
  return figures;
}

/** The starting figures for a listing: its price, its HOA dues when above 0, in percent mode. */
export function figuresForListing(price: unknown, hoaMonthly: unknown): MortgageFigures {
  const figures = default_input();
  const value = typeof price === "number" ? price : Number(price);
  figures.list_price = price === null || price === undefined || Number.isNaN(value) ? 0 : value;
  figures.principal = figures.list_price;
  const hoa = typeof hoaMonthly === "number" ? hoaMonthly : Number(hoaMonthly);
  figures.hoa = hoaMonthly !== null && hoaMonthly !== undefined && hoa > 0 ? hoa : 0;
  return calc(figures, false);
}
