// The sheet that chooses the order of the search results.
import { observer } from "mobx-react-lite";
import React from "react";

import { appStore } from "../../core";
import { Icon } from "../../ui/icons";
import { PriceHighIcon } from "./icons";
import { OptionSheet, type SheetOption } from "./OptionSheet";

export interface SortSheetProps {
  isVisible: boolean;
  /** The sort in force: null (newest first), "price_low", "price_high" or "old". */
  currentSort: string | null;
  hidePopup: () => void;
  updateSort: (value: string | null) => void;
}

/** The rows of the sheet, with the tenant's wording for the time on the market. */
export function sortOptions(): SheetOption<string | null>[] {
  const wording = appStore.app_config.strings?.time_on_market_sortby ?? "";
  return [
    {
      value: null,
      label: `Recently added ${wording}`.trimEnd(),
      icon: (colour) => <Icon name="new" size={28} color={colour} />,
    },
    {
      value: "price_low",
      label: "Price (low to high)",
      icon: (colour) => <Icon name="price-reduction" size={20} color={colour} />,
    },
    {
      value: "price_high",
      label: "Price (high to low)",
      icon: (colour) => <PriceHighIcon width={20} height={20} color={colour} />,
    },
    {
      value: "old",
      label: `Date added ${wording} (oldest first)`.replace("  ", " "),
      icon: (colour) => <Icon name="pending" size={28} color={colour} />,
    },
  ];
}

export const SortSheet = observer(function SortSheet({
  isVisible,
  currentSort,
  hidePopup,
  updateSort,
}: SortSheetProps) {
  return (
    <OptionSheet
      testID="sort-sheet"
      isVisible={isVisible}
      title="Sort by"
      options={sortOptions()}
      current={currentSort ?? null}
      onChoose={updateSort}
      hidePopup={hidePopup}
      lastBorder={false}
    />
  );
});
