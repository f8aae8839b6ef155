// Hands an address ("tel:", "sms:", "mailto:" ...) to the device when something there can open
// it; otherwise an error dialog says why not.
import { showDialog } from "../platform/dialogs";
import { canOpen, open } from "../platform/handoff";

/** True once the address is handed over; false after the refusal was shown. */
export async function handOffOrRefuse(url: string, refusal: string): Promise<boolean> {
  if (!(await canOpen(url))) {
    showDialog("Error", refusal);
    return false;
  }
  await open(url);
  return true;
}
