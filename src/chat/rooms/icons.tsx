// The two header marks of the Chat tab, each one filled shape in the caller's colour.
import React from "react";
import { Path } from "react-native-svg";

import { GlyphFrame } from "../../img/icons/GlyphFrame";
import type { GlyphProps } from "../../img/icons/iconProps";

/** A compose mark: a pencil over an open square. */
export function NewMessageIcon(props: GlyphProps) {
  return (
    <GlyphFrame {...props} viewBox="0 0 24 24" groupId="new-message">
      <Path
        fillRule="evenodd"
        d={
          "M4 5.5C4 4.67 4.67 4 5.5 4H13v2H6v12h12v-7h2v7.5c0 .83-.67 1.5-1.5 1.5h-13" +
          "C4.67 20 4 19.33 4 18.5v-13zM18.3 2.3a1 1 0 0 1 1.4 0l2 2a1 1 0 0 1 0 1.4L13 14.4" +
          "l-3.7.9.9-3.7 8.1-9.3zM11.9 12.4l-.3 1.1 1.1-.3 7-7.7-.8-.8-7 7.7z"
        }
      />
    </GlyphFrame>
  );
}

/** A chat-notification settings mark: a speech bubble with three slider bars inside. */
export function ChatSettingsIcon(props: GlyphProps) {
  return (
    <GlyphFrame {...props} viewBox="0 0 24 24" groupId="chat-notifications-settings">
      <Path
        fillRule="evenodd"
        d={
          "M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H9l-5 4v-4a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z" +
          "M4 5v11h2v2l2.5-2H20V5H4zM7 8h10v1.5H7V8zm0 3.5h6V13H7v-1.5zM15 10.5h2v3.5h-2v-3.5z"
        }
      />
    </GlyphFrame>
  );
}
