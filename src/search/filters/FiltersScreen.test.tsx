/*
 * Renders the Filters screen against the real shared `appStore` and `filterStore`, works its
 * controls and reads the results mostly from `filterStore.filters`. A known configuration and
 * reset filters are installed before each test. Toggles or filters that the opening should see are
 * put in place before `open()`, because the screen takes its snapshot and loads its pickers when
 * it mounts. The store is read right after a press, so the tests also rely on the controls writing
 * at once, without Apply.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import React from "react";

import { appStore, filterStore } from "../../core";
import type { AppConfig } from "../../core/types";
import { FiltersScreen } from "./FiltersScreen";

const allStatuses = {
  statusOpenEnabled: true,
  statusComingSoonEnabled: true,
  statusMyListingsEnabled: true,
  statusPendingEnabled: true,
  statusClosedEnabled: true,
  statusLeaseEnabled: true,
};

/**
 * The spread is shallow: a `toggles` passed in replaces the whole record, which is why callers
 * spread `allStatuses` and override single entries. The filters are reset after the configuration
 * is in place, so the defaults of its custom filters (pool off, waterfront on) can take effect.
 */
function install(config: Partial<AppConfig> = {}) {
  appStore.updateConfig({
    theme: { primary: "#016aaa" },
    toggles: allStatuses,
    strings: { filter_name_lease: "For Lease", time_on_market: "Time on market" },
    custom_filters: [
      { type: "bool", name: "pool", label: "Pool", default: false },
      { type: "select", name: "view", label: "View" },
      { type: "bool", name: "waterfront", label: "Waterfront", default: true },
    ],
    ...config,
  });
  filterStore.resetFilters();
}

function open() {
  const applyFilters = jest.fn();
  const onClose = jest.fn();
  render(<FiltersScreen applyFilters={applyFilters} onClose={onClose} />);
  return { applyFilters, onClose };
}

const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
const status = (key: string) => fireEvent.press(screen.getByTestId(`status-${key}`));
/**
 * Reads the labels of the price section as plain strings, for example `$0` and `$10k+`; the
 * pattern keeps only texts that begin with a dollar sign.
 */
const priceLabels = () =>
  within(screen.getByTestId("filters-price"))
    .getAllByText(/^\$/)
    .map((node) => node.props.children);

beforeEach(() => install());

describe("status rows and the price scale", () => {
  test("lease on turns every other status off and empties the price on the lease scale", () => {
    open();
    // Gives the range something to lose: lease has its own price scale, and 500000 lies far beyond
    // its top label of `$10k+`.
    filterStore.updateFilterObject("price", "from", 500000);
    status("lease");
    const { status: s, price } = filterStore.filters;
    expect(Object.entries(s).filter(([, on]) => on)).toEqual([["lease", true]]);
    expect(price).toEqual({ from: null, to: null });
    expect(priceLabels()).toEqual(["$0", "$10k+"]);

    status("active");
    expect(filterStore.filters.status.lease).toBe(false);
    expect(priceLabels()).toEqual(["$0", "$5m+"]);
  });

  test("on the house scale another status leaves a chosen price range alone", () => {
    open();
    filterStore.updateFilterObject("price", "to", 800000);
    // Two presses turn pending on and off again; neither may clear the 800000, as the scale stays
    // the house one throughout.
    status("pending");
    status("pending");
    expect(filterStore.filters.price.to).toBe(800000);
  });

  test("opening with lease selected in a tenant that hides rows keeps lease on", () => {
    install({
      toggles: { ...allStatuses, statusOpenEnabled: false, statusMyListingsEnabled: false },
    });
    filterStore.updateFilterObject("status", "lease", true);
    // Writes the whole set because lease and open must both be on when the screen mounts, and
    // turning on one status by itself would end lease.
    filterStore.changeFilters({
      ...filterStore.filters,
      status: { ...filterStore.filters.status, open: true },
    });
    open();
    expect(filterStore.filters.status.lease).toBe(true);
    expect(filterStore.filters.status.open).toBe(false);
    expect(screen.queryByTestId("status-open")).toBeNull();
  });

  test("the tenant's wording labels the rows; a hidden status is off in the snapshot too", () => {
    install({ toggles: { ...allStatuses, statusOpenEnabled: false } });
    const { onClose } = open();
    expect(screen.getByRole("checkbox", { name: "For Lease" })).toBeTruthy();
    expect(screen.getByRole("checkbox", { name: "Sold" })).toBeTruthy();
    press("Close filters");
    // The snapshot is taken after hidden statuses are switched off, so restoring it can't bring
    // open back.
    expect(filterStore.filters.status.open).toBe(false);
    expect(onClose).toHaveBeenCalled();
  });
});

test("beds from Any: + + - - - gives 1, 2, 1, Any, Any; the field reads 2+", () => {
  open();
  const presses = ["+", "+", "-", "-", "-"];
  const seen = presses.map((sign) => {
    press(sign === "+" ? "More beds" : "Fewer beds");
    return filterStore.filters.beds;
  });
  // From Any (null) plus gives 1, then 2; minus gives 1, then null, and a further minus stays at
  // null instead of reaching 0.
  expect(seen).toEqual([1, 2, 1, null, null]);
  press("More beds");
  press("More beds");
  expect(screen.getByTestId("beds-value").props.children).toBe("2+");
});

test("Reset and then the x give back the filters of the opening", () => {
  filterStore.updateFilter("beds", 2);
  filterStore.toggleFilterType("condo");
  const before = filterStore.getFilters();
  const { onClose, applyFilters } = open();
  press("More baths");
  status("closed");
  fireEvent.press(screen.getByRole("checkbox", { name: "Land" }));
  press("Reset");
  expect(filterStore.filters.beds).toBeNull();
  expect(filterStore.filters.custom).toEqual({ pool: false, waterfront: true });
  // Reset leaves the snapshot alone, so the x still returns 2 beds and condo, not the defaults
  // checked just above.
  press("Close filters");
  expect(filterStore.filters).toEqual(before);
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(applyFilters).not.toHaveBeenCalled();
});

test("Reset also puts the pickers' typed texts and lot unit back", () => {
  open();
  // Takes the first match, since more than one range section can carry a link of the same name.
  const link = (name: string) => screen.getAllByRole("button", { name })[0];
  fireEvent.press(link("Enter manually"));
  fireEvent.changeText(screen.getByLabelText("Highest price"), "900000");
  expect(filterStore.filters.price.to).toBe(900000);
  fireEvent.press(link("Switch to Acres"));
  press("Reset");
  expect(screen.getByLabelText("Highest price").props.value).toBe("$5000000");
  expect(screen.getByRole("button", { name: "Switch to Acres" })).toBeTruthy();
  expect(filterStore.filters.use_acres).toBe(false);
});

test("only yes/no custom filters get a switch, in list order", () => {
  open();
  const switches = screen.getAllByRole("switch").map((node) => node.props.accessibilityLabel);
  expect(switches).toEqual(["Pool", "Waterfront"]);
  fireEvent(screen.getByLabelText("Pool"), "valueChange", true);
  expect(filterStore.filters.custom.pool).toBe(true);
});

test("choosing a sort and a time on market writes them; Recently added is null", () => {
  open();
  fireEvent.press(screen.getByTestId("filters-sort"));
  fireEvent.press(screen.getByRole("radio", { name: "Price (high to low)" }));
  expect(filterStore.filters.sort).toBe("price_high");
  fireEvent.press(screen.getByTestId("filters-sort"));
  fireEvent.press(screen.getByRole("radio", { name: "Recently added" }));
  expect(filterStore.filters.sort).toBeNull();
  fireEvent.press(screen.getByTestId("filters-dom"));
  fireEvent.press(screen.getByRole("radio", { name: "Less than a month" }));
  expect(filterStore.filters.dom).toEqual({ from: null, to: 30 });
});

test("a configuration without strings or custom still draws the default labels", () => {
  // The labels can fall back only because this configuration replaces the one from `beforeEach`,
  // including its `For Lease` wording.
  appStore.updateConfig({ theme: { primary: "#016aaa" }, toggles: allStatuses });
  filterStore.resetFilters();
  open();
  expect(screen.getByRole("checkbox", { name: "Lease" })).toBeTruthy();
  expect(screen.getByRole("checkbox", { name: "Featured Listings" })).toBeTruthy();
});
