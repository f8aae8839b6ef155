// The tenant's logo on the first welcome slide and, small, on the log-in screen.
import { observer } from "mobx-react-lite";
import React from "react";
import { Image } from "react-native";

import { appStore } from "../core";

export interface LogoImageProps {
  /** Address of the logo; nothing is drawn without one. */
  logo?: string | null;
  /** With `brokerLogoSource` set, the medium box leaves room for the brokerage logo below. */
  brokerLogo?: boolean | null;
  /** Only whether it is set matters; the brokerage logo itself is drawn by the caller. */
  brokerLogoSource?: string | null;
  size?: "small";
}

/** The box the logo is fitted into, or null when there is no logo. */
export function logoBox({
  logo,
  brokerLogo,
  brokerLogoSource,
  size,
}: LogoImageProps): { width: number; height: number } | null {
  if (!logo) return null;
  if (size === "small") return { width: 70, height: 50 };
  if (brokerLogo && brokerLogoSource) return { width: 120, height: 120 };
  return { width: 240, height: 200 };
}

export const LogoImage = observer(function LogoImage(props: LogoImageProps) {
  const box = logoBox(props);
  if (!box || !props.logo) return null;
  const background = appStore.mode === "dark" ? appStore.themes.dark.background : "#fff";
  const name = appStore.app_config.name;
  return (
    <Image
      source={{ uri: props.logo }}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel={name ? `${name} logo` : "Logo"}
      testID="logo-image"
      style={[box, { backgroundColor: background }]}
    />
  );
});
