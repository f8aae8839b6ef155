export { FlashHost, flashColours, flashIcons } from "./FlashHost";
export {
  DEFAULT_FLASH_DURATION,
  currentFlash,
  flashSavedToClipboard,
  hideFlash,
  showFlash,
  type FlashMessage,
  type FlashOptions,
  type FlashType,
} from "./flash";
