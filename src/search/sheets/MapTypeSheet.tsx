// The sheet that chooses how the search map is drawn.
import { observer } from "mobx-react-lite";
import React from "react";

import type { MapType } from "../../platform/map/types";
import { MapTypeHybridIcon, MapTypeSatelliteIcon, MapTypeStandardIcon } from "./icons";
import { OptionSheet, type SheetOption } from "./OptionSheet";

export interface MapTypeSheetProps {
  isVisible: boolean;
  currentType: MapType;
  hidePopup: () => void;
  updateType: (type: MapType) => void;
}

/**
 * `OptionSheet` draws the rows in this order and uses each value as the row's key, so the values
 * must stay distinct. Each icon is a function because its colour depends on whether the row's
 * value equals `currentType`.
 */
export const MAP_TYPE_OPTIONS: SheetOption<MapType>[] = [
  {
    value: "standard",
    label: "Normal",
    icon: (colour) => <MapTypeStandardIcon color={colour} />,
  },
  {
    value: "satellite",
    label: "Satellite",
    icon: (colour) => <MapTypeSatelliteIcon color={colour} />,
  },
  {
    value: "hybrid",
    label: "Hybrid",
    icon: (colour) => <MapTypeHybridIcon color={colour} />,
  },
];

/**
 * It holds no choice of its own. A tap on "Satellite" calls `updateType("satellite")` and then
 * `hidePopup()`; the mark moves when the host passes the new `currentType`.
 */
export const MapTypeSheet = observer(function MapTypeSheet({
  isVisible,
  currentType,
  hidePopup,
  updateType,
}: MapTypeSheetProps) {
  return (
    <OptionSheet
      testID="map-type-sheet"
      isVisible={isVisible}
      title="Map type"
      options={MAP_TYPE_OPTIONS}
      current={currentType}
      onChoose={updateType}
      hidePopup={hidePopup}
    />
  );
});
