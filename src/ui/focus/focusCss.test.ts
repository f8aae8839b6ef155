/*
 * Checks the generated focus rule as text, then how it is written into a page. The first group
 * runs colours that fit the pattern, missing ones and rejected ones through the rule builder and
 * compares the ring that comes out. The second writes to an in-memory document several times, so
 * that reuse of the one sheet can be seen.
 */
import { applyFieldFocusStyle, fieldFocusCss, type StyleDocument } from "./focusCss";

/**
 * Gives undefined when the outline line is absent, so a missing rule fails the comparison instead
 * of throwing.
 */
const ringOf = (css: string) => /outline: 2px solid (.*);/.exec(css)?.[1];

describe("the focus ring of text fields", () => {
  test.each([
    { colour: "#0f6b74", ring: "#0f6b74" },
    { colour: " #0F6B74FF ", ring: "#0F6B74FF" },
    { colour: "rgb(15, 107, 116)", ring: "rgb(15, 107, 116)" },
    { colour: "teal", ring: "teal" },
    { colour: undefined, ring: "#016aaa" },
    { colour: "", ring: "#016aaa" },
    // A configured value that would close the rule and add its own stays out of the sheet.
    { colour: "red; } body { display: none", ring: "#016aaa" },
    { colour: "url(https://example.com/x.png)", ring: "#016aaa" },
  ])("brand colour $colour draws the ring in $ring", ({ colour, ring }) => {
    // The surrounding blanks go and the letter case stays: " #0F6B74FF " comes out as "#0F6B74FF".
    expect(ringOf(fieldFocusCss(colour))).toBe(ring);
  });

  test("covers text inputs and text areas, never the hidden input of a switch", () => {
    const css = fieldFocusCss("#0f6b74");
    expect(css).toContain('input:not([type="checkbox"]):not([type="radio"]):focus-visible');
    expect(css).toContain("textarea:focus-visible");
    expect(css).toContain("outline-offset: 2px");
    expect(css).not.toMatch(/outline:\s*(none|0)/);
  });
});

describe("writing the ring into the page", () => {
  function fakeDocument() {
    const nodes: { id: string; textContent: string | null }[] = [];
    const doc: StyleDocument = {
      // Finds only nodes that were appended, by the id they carry at that moment, so a sheet
      // appended without its id would be added again by the next call.
      getElementById: (id) => nodes.find((node) => node.id === id) ?? null,
      createElement: () => ({ id: "", textContent: null }),
      head: { appendChild: (node) => nodes.push(node) },
    };
    return { doc, nodes };
  }

  test("adds one style sheet and rewrites it when the brand colour changes", () => {
    const { doc, nodes } = fakeDocument();
    applyFieldFocusStyle(doc, "#0f6b74");
    applyFieldFocusStyle(doc, "#0f6b74");
    expect(nodes).toHaveLength(1);
    expect(nodes[0].id).toBe("kelvra-field-focus");
    expect(ringOf(nodes[0].textContent ?? "")).toBe("#0f6b74");
    applyFieldFocusStyle(doc, "#117755");
    expect(nodes).toHaveLength(1);
    expect(ringOf(nodes[0].textContent ?? "")).toBe("#117755");
  });
});
