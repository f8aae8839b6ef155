// The saved-search lists (their rows swipe open).
import SaveSearchList from "../../../search/savedList/SaveSearchList";
import type { ScreenTable } from "../table";

export const screens: ScreenTable = { SaveSearchList };
