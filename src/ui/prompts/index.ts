export { JoinPrompt, JoinPromptModal } from "./JoinPrompt";
export {
  PermissionPrompt,
  PermissionsPopup,
  disabledPopupMessage,
  hidePermissionsPopup,
  permissionPopupTexts,
  showPermissionsPopup,
  type PermissionPromptProps,
  type PermissionsPopupContent,
  type PopupPermissionKind,
} from "./PermissionsPopup";
