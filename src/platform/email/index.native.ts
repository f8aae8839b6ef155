import * as MailComposer from "expo-mail-composer";
import { Linking } from "react-native";

import { mailtoUrl } from "./mailto";
import type { EmailMessage } from "./types";

export type { EmailLayer, EmailMessage } from "./types";
export { mailtoUrl } from "./mailto";

export async function composeEmail(message: EmailMessage): Promise<boolean> {
  const recipients = message.recipients.map((r) => r.trim()).filter((r) => r !== "");
  try {
    if (await MailComposer.isAvailableAsync()) {
      await MailComposer.composeAsync({
        recipients,
        subject: message.subject ?? "",
        body: message.body ?? "",
      });
      return true;
    }
  } catch {
    // fall through to the mail app
  }
  // No system composer (no Mail account on iOS, say): the app registered for mailto: may still send.
  try {
    await Linking.openURL(mailtoUrl(message));
    return true;
  } catch {
    return false;
  }
}
