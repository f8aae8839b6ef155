// The invite link as a QR code in a bottom sheet.
import { observer } from "mobx-react-lite";
import React from "react";
import { StyleSheet, View } from "react-native";
import QRCode from "react-native-qrcode-svg";

import { appStore } from "../../core";
import { PrimaryButton } from "../../ui/buttons";
import { BottomSheet } from "../../ui/sheets";
import { inviteLink } from "./inviteLink";

export const QR_SIZE = 200;
/** White margin around the code, so scanners find its edge on a dark panel too. */
const QUIET_ZONE = 16;

function hideMessage() {
  appStore.clearModalCallback();
  appStore.updateInfoItem("qrModal", false);
}

/** Shown while `app_info.qrModal` is true. Dark modules on white in both appearances. */
export const QrCodeModal = observer(function QrCodeModal() {
  const visible = appStore.app_info.qrModal === true;
  return (
    <BottomSheet visible={visible} onClose={hideMessage} testID="invite-qr-sheet">
      {visible ? (
        <View
          style={styles.code}
          accessible
          accessibilityRole="image"
          accessibilityLabel="QR code of your invite link"
        >
          <QRCode
            value={inviteLink()}
            size={QR_SIZE}
            ecl="M"
            color="#000000"
            backgroundColor="#FFFFFF"
            testID="invite-qr-code"
            onError={() => undefined}
          />
        </View>
      ) : null}
      <View style={styles.buttons}>
        <PrimaryButton label="Done" onPress={hideMessage} />
      </View>
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  code: { padding: QUIET_ZONE, backgroundColor: "#FFFFFF", borderRadius: 4 },
  buttons: { width: "100%", marginTop: 20 },
});
