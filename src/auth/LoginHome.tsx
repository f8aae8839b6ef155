// The welcome screen of the sign-in stack: four slides about the app, then the ways on.
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef, useState, type ComponentType } from "react";
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { appStore, ScreenView } from "../core";
import { NavigationService } from "../core/NavigationService";
import {
  ConnectArt,
  ConnectArtDark,
  SaveAndShareArt,
  SaveAndShareArtDark,
  SearchArt,
  SearchArtDark,
  type ArtProps,
} from "../img";
import { PrimaryButton } from "../ui";
import { LogoImage } from "./LogoImage";
import { WelcomeCarousel, type WelcomeCarouselHandle } from "./WelcomeCarousel";

/** How long the carousel stays on a slide, and on the last one before it returns to the first. */
export const SLIDE_MS = 7000;
/**
 * A fixed colour outside the palette, so the active dot looks the same in light and dark mode.
 */
const ACTIVE_DOT = "#FD7E02";

/**
 * Both drawings share one width and height, so a change of mode swaps the picture without moving
 * the text below it.
 */
interface Art {
  light: ComponentType<ArtProps>;
  dark: ComponentType<ArtProps>;
  width: number;
  height: number;
}

/**
 * An entry without art gets no drawing; that is the first slide, where the logo takes its place.
 */
interface Entry {
  title: string;
  text: string;
  art?: Art;
}

/**
 * The array order is the slide order, and index 0 must stay the welcome entry because the screen
 * gives that index the logos. An empty name still yields a title, "Welcome to " with nothing after
 * it.
 */
function buildEntries(name: string): Entry[] {
  return [
    { title: "Welcome to " + name, text: "Your Real Estate Concierge" },
    {
      title: "Real estate home search. Anytime. Anywhere\u200B\u200B.",
      text: "Real time MLS real estate listings and smart notifications help you achieve your real estate goals no matter where you are.",
      art: { light: SearchArt, dark: SearchArtDark, width: 214, height: 211 },
    },
    {
      title: "Save and share. All in one place!",
      text: "Discover new properties and neighborhoods! Speedy property updates allow you to be the first to know more information on homes you track while easily sharing properties with others.",
      art: { light: SaveAndShareArt, dark: SaveAndShareArtDark, width: 214, height: 176 },
    },
    {
      title: "Connect and collaborate.",
      text: "Your app is your digital assistant. It will connect you and your agent seamlessly reducing friction through your home buying and selling journey.",
      art: { light: ConnectArt, dark: ConnectArtDark, width: 203, height: 235 },
    },
  ];
}

/** Entry into the app as a guest: only the switch to App, no session and no request. */
export function browse() {
  NavigationService.navigate("App");
}

/**
 * Being an observer itself, a slide redraws when the mode, palette or configuration changes, even
 * though its entry was built once and stays the same object.
 */
const Slide = observer(function Slide({ entry, first }: { entry: Entry; first: boolean }) {
  const palette = appStore.palette;
  const dark = appStore.mode === "dark";
  const config = appStore.app_config;
  const brokerOn = !!config.toggles?.loginBrokerageLogoEnabled;
  // The brokerage logo needs both the toggle and this address. The same two values go to
  // LogoImage, which then picks the smaller 120 by 120 box to leave room.
  const brokerLogo = config.theme?.disclaimer_logo;
  // The capital letter matters: JSX takes a lower-case tag for a built-in element and not for a
  // variable. Any mode other than "dark" gives the light drawing.
  const Drawing = entry.art ? (dark ? entry.art.dark : entry.art.light) : null;
  // The wrapper of the logo has its 30 margin only when there is a logo; otherwise an empty gap
  // would remain above the title. The brokerage logo does not depend on the app logo and can
  // appear without it.
  return (
    <View style={[styles.slide, { backgroundColor: palette.background }]}>
      <View style={[styles.slideColumn, { backgroundColor: palette.background }]}>
        {first ? (
          <View style={config.theme?.logo ? styles.topVisual : null}>
            <LogoImage
              logo={config.theme?.logo}
              brokerLogo={brokerOn}
              brokerLogoSource={brokerLogo}
            />
          </View>
        ) : null}
        {Drawing && entry.art ? (
          <View style={styles.topVisual}>
            <Drawing width={entry.art.width} height={entry.art.height} />
          </View>
        ) : null}
        <Text accessibilityRole="header" style={[styles.title, { color: palette.textPrimary }]}>
          {entry.title}
        </Text>
        <Text style={[styles.text, { color: palette.textSecondary }]}>{entry.text}</Text>
        {first && brokerOn && brokerLogo ? (
          <Image
            source={{ uri: brokerLogo }}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel="Brokerage logo"
            testID="brokerage-logo"
            style={[styles.brokerLogo, { backgroundColor: dark ? palette.background : "#fff" }]}
          />
        ) : null}
      </View>
    </View>
  );
});

/**
 * Screen readers get the row as one image with one label instead of separate dots. The index is
 * zero-based and the label counts from one, so active 0 of 4 reads "Slide 1 of 4".
 */
const Dots = observer(function Dots({ count, active }: { count: number; active: number }) {
  return (
    <View
      style={[styles.dots, { backgroundColor: appStore.palette.background }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Slide ${active + 1} of ${count}`}
      testID="carousel-dots"
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === active ? "dot-active" : "dot"}
          style={[styles.dot, i === active ? styles.dotActive : styles.dotInactive]}
        />
      ))}
    </View>
  );
});

/**
 * Control runs in a loop: the carousel reports a slide to scrollMoved, which moves the dots and,
 * on the last slide, starts a timer; the timer then sends the carousel back to the first slide
 * through its ref.
 */
const LoginHome = observer(function LoginHome() {
  const palette = appStore.palette;
  const config = appStore.app_config;
  const window = useWindowDimensions();
  // A stored width of 0 falls through to the window's width, so the carousel does not get a zero
  // width from the store.
  const width = appStore.deviceWidth || window.width;
  // The slides are built once; the name in the first title is the one held when the screen opens.
  const [entries] = useState(() => buildEntries(config.name ?? ""));
  // Feeds only the dots. It follows what the carousel reports and does not steer it.
  const [activeSlide, setActiveSlide] = useState(0);
  const carousel = useRef<WelcomeCarouselHandle>(null);
  // Holds the one pending return to the first slide, or null. A ref fits because a change needs no
  // render and the cleanup of the mount effect must see the latest handle, not that of the first
  // render.
  const timerHandle = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    ScreenView("Login Home");
    // Without this a return started on the last slide would still fire after the screen was
    // unmounted.
    return () => {
      if (timerHandle.current) clearTimeout(timerHandle.current);
      timerHandle.current = null;
    };
  }, []);

  const scrollMoved = (index: number) => {
    // With four entries this is index 3. Only reaching the last slide touches the timer: swiping
    // back to slide 2 leaves it running, and the carousel still returns to the first slide when it
    // ends.
    if (index === entries.length - 1) {
      // Reaching the last slide again restarts the full wait. Arrivals at 0 s and 3 s give one
      // return at 10 s; without the clear there would be another at 7 s.
      if (timerHandle.current) clearTimeout(timerHandle.current);
      timerHandle.current = setTimeout(() => {
        // Cleared before the snap, so that a non-null handle stands for a timer that has not fired
        // yet.
        timerHandle.current = null;
        carousel.current?.snapTo(0);
      }, SLIDE_MS);
    }
    // Runs for the last slide as well as the others, so the dots move in step with swipes,
    // autoplay and the timed return alike.
    setActiveSlide(index);
  };

  // The carousel takes the height left over by the buttons and dots, which stay in place while the
  // slides move. Its autoplay uses the same SLIDE_MS as the return, so the last slide rests as
  // long as the others. The guest button exists only with its toggle on, and a missing toggles
  // object counts as off.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: palette.background }]}>
      <View style={styles.carousel}>
        <WelcomeCarousel
          ref={carousel}
          testID="welcome-carousel"
          count={entries.length}
          width={width}
          autoplayInterval={SLIDE_MS}
          onSnap={scrollMoved}
          renderSlide={(i) => <Slide entry={entries[i]} first={i === 0} />}
        />
      </View>
      <View style={styles.buttons}>
        <PrimaryButton label="Sign up" onPress={() => NavigationService.navigate("Register")} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Log in"
          onPress={() => NavigationService.navigate("Login")}
          hitSlop={8}
          style={styles.logIn}
        >
          <Text style={[styles.logInText, { color: config.theme?.primary }]}>Log in</Text>
        </Pressable>
        {config.toggles?.browseModeEnabled ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Browse as guest"
            onPress={browse}
            hitSlop={8}
            style={styles.guest}
          >
            <Text style={[styles.guestText, { color: palette.textSecondary }]}>
              Browse as guest
            </Text>
          </Pressable>
        ) : null}
      </View>
      <Dots count={entries.length} active={activeSlide} />
    </SafeAreaView>
  );
});

export default LoginHome;

/**
 * The slide's column fills the width up to 500 and is centred beyond that. An inactive dot is
 * drawn at 0.7 of its size, 5.6 instead of 8, but a transform does not change the layout, so the
 * row keeps its width when the active dot moves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  carousel: { flex: 1 },
  slide: { flex: 1, alignItems: "center", justifyContent: "center" },
  slideColumn: {
    width: "100%",
    maxWidth: 500,
    paddingHorizontal: 30,
    alignItems: "center",
    justifyContent: "center",
  },
  topVisual: { marginBottom: 30, alignItems: "center" },
  title: { fontWeight: "bold", fontSize: 16, marginBottom: 5, textAlign: "center" },
  text: { fontSize: 15, textAlign: "center" },
  brokerLogo: { width: 120, height: 100, marginBottom: 30 },
  buttons: { marginHorizontal: 30 },
  logIn: { marginTop: 15, alignSelf: "center" },
  logInText: { fontWeight: "bold", fontSize: 16, textAlign: "center" },
  guest: { marginTop: 20, marginBottom: 20, alignSelf: "center" },
  guestText: { fontSize: 16, textAlign: "center" },
  dots: { flexDirection: "row", justifyContent: "center", paddingVertical: 15 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
  dotActive: { backgroundColor: ACTIVE_DOT },
  dotInactive: { backgroundColor: "#aaa", opacity: 0.4, transform: [{ scale: 0.7 }] },
});
