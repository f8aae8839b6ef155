// The Filters screen in a full-screen modal over the search; a new screen (with a new snapshot
// of the filters) at each opening, kept on show while the modal fades out.
import React, { useState } from "react";

import { FullScreenModal } from "../../ui/frame";
import { FiltersScreen, type FiltersScreenProps } from "./FiltersScreen";

export interface FiltersModalProps extends FiltersScreenProps {
  isVisible: boolean;
}

export function FiltersModal({ isVisible, applyFilters, onClose }: FiltersModalProps) {
  const [opening, setOpening] = useState(0);
  const [wasVisible, setWasVisible] = useState(false);
  if (isVisible !== wasVisible) {
    setWasVisible(isVisible);
    if (isVisible) setOpening(opening + 1);
  }
  return (
    <FullScreenModal isVisible={isVisible}>
      {opening > 0 ? (
        <FiltersScreen key={opening} applyFilters={applyFilters} onClose={onClose} />
      ) : null}
    </FullScreenModal>
  );
}
