// The lead form of the client firm: the user asks the brokerage to get in touch, about one
// listing or in general, or calls the firm's support number with one tap.
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef, useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { api, appStore, ScreenView, userStore } from "../../core";
import { settings } from "../../core/settings";
import { CallIcon, CorvathLogo, HomeWorthArt, HomeWorthArtDark, QuickCallIcon } from "../../img";
import { showDialog } from "../../platform/dialogs";
import { PrimaryButton, ScaleTouchableNoFade } from "../../ui/buttons";
import {
  FieldListForm,
  KeyboardScroll,
  useMounted,
  type FieldListFormHandle,
  type FieldValues,
} from "../../ui/form";
import { Header } from "../../ui/frame";
import {
  buildLeadForm,
  contactFields,
  initialContactValue,
  leadSourceParam,
  listingParam,
} from "./lead";
import { ListingBlock } from "./listingBlock";
import { quickCall } from "./quickCall";
import { contactFormStyles } from "./styles";

/**
 * Sent to ScreenView as the name of this screen. Views are recorded under this exact text, so
 * changing it also changes what is recorded.
 */
export const CONTACT_FORM_VIEW = "Contact Form";
/**
 * The failure callback takes no argument, so this one text is shown whatever the reason for the
 * failure.
 */
export const SUBMIT_FAILED = "Unable to submit at the moment. Please try again later.";

/**
 * The parameters are typed unknown because a route can also be built from server data. The
 * component narrows each one before use, and a value of the wrong kind falls back instead of
 * throwing.
 */
export interface ContactFormProps {
  navigation: { goBack(): void };
  route: { params?: { listing?: unknown; lead_source?: unknown; open?: unknown } };
}

const ContactForm = observer(function ContactForm({ navigation, route }: ContactFormProps) {
  const params = route.params ?? {};
  // Null here turns the whole screen into the general request: no card, the extra area field, and
  // no listing members in the lead.
  const listing = listingParam(params.listing);
  const leadSource = leadSourceParam(params.lead_source);
  // Only the literal true counts; 1 or "true" would record no view.
  const open = params.open === true;

  // The function form runs on the first draw only, so a later change of the user record does not
  // overwrite what is being typed. The starting value has no area or message member; buildLeadForm
  // turns a missing one into the empty text.
  const [formValue, setFormValue] = useState<FieldValues>(() =>
    initialContactValue(userStore.user as Record<string, unknown>),
  );
  const [loading, setLoading] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  // The handle belongs to the drawn form, so it is null while the spinner or the success page
  // replaces it. That is why send reads it with an optional call.
  const form = useRef<FieldListFormHandle>(null);
  const mounted = useMounted();

  // Every draw while opened with `open` counts as a view of the screen.
  useEffect(() => {
    // There is no dependency list, so this runs after each committed draw, including one caused by
    // a keystroke through setFormValue or by the switch to the spinner. An empty list would reduce
    // it to one view per mount.
    if (open) ScreenView(CONTACT_FORM_VIEW);
  });

  const palette = appStore.palette;
  const dark = appStore.mode === "dark";
  const primary = appStore.app_config.theme?.primary ?? "#333";
  const goBack = () => navigation.goBack();

  // Reads the form through its handle, builds the lead and hands it to the api with a success and
  // a failure callback. Without a value from the handle it stops before any state changes, so the
  // form stays on screen.
  const send = () => {
    const value = form.current?.getValue();
    if (!value) return;
    const lead = buildLeadForm(value, listing, leadSource);
    // Set before the request: a callback that ran at once would otherwise be overwritten and leave
    // the spinner up. Drawing the spinner also takes the Send button away, so a second press
    // cannot send the lead twice.
    setLoading(true);
    api.agentform(
      lead,
      () => {
        // The reply may come after the user has left the screen; then there is no state left to
        // update.
        if (!mounted.current) return;
        // Loading has to be cleared as well as submitted set, because the loading branch is tested
        // first and would hide the success page.
        setLoading(false);
        setSubmitted(true);
      },
      () => {
        if (!mounted.current) return;
        // Brings the form back with the typed text intact, since formValue is kept in this
        // component and not in the form that was taken off the screen.
        setLoading(false);
        showDialog("Error", SUBMIT_FAILED, [{ text: "OK" }], { dismissable: true });
      },
    );
  };

  // The early returns start here, below the last hook; a hook placed after them would be skipped
  // on some draws and break React's hook order.
  if (loading) {
    return (
      <View style={[styles.page, { backgroundColor: palette.background }]}>
        <Header title="" navLeft={<View />} hideBorderBottom />
        <View style={styles.centre}>
          <ActivityIndicator
            size="large"
            color="#999"
            accessibilityLabel="Sending"
            testID="contact-sending"
          />
        </View>
      </View>
    );
  }

  // Nothing sets submitted back to false, so Done leaves the screen and another inquiry needs a
  // new mount.
  if (submitted) {
    // The capital letter matters: JSX takes a lower-case tag for a built-in element, not for a
    // variable.
    const Art = dark ? HomeWorthArtDark : HomeWorthArt;
    return (
      <View style={[styles.page, { backgroundColor: palette.background2 }]}>
        <Header
          title=""
          navLeft={<View />}
          hideBorderBottom
          backgroundColor={palette.background2}
        />
        <View style={styles.success}>
          <Art width={192} height={120} />
          <Text style={[styles.hooray, { color: palette.textPrimary }]}>
            Hooray! You have submitted an inquiry.
          </Text>
          <Text style={[styles.shortly, { color: palette.textSecondary }]}>
            We will get back to you shortly.
          </Text>
          <View style={styles.done}>
            <PrimaryButton label="Done" onPress={goBack} />
          </View>
        </View>
      </View>
    );
  }

  // Decides about the card alone. A listing without a usable full_address, such as one with just a
  // listing_key, draws no card but still drops the area field and is still passed to the lead and
  // to the call.
  const showCard = !!listing && typeof listing.full_address === "string" && !!listing.full_address;
  // This is the number as displayed; quickCall dials CLIENT_FIRM_PHONE_TEL, a separate setting.
  // The two have to be changed together.
  const phone = settings.CLIENT_FIRM_PHONE;

  return (
    <View style={[styles.page, { backgroundColor: palette.background2 }]}>
      <Header
        title="Contact agency"
        leftIcon="arrow-left"
        leftPress={goBack}
        hideBorderBottom
        backgroundColor={palette.background2}
      />
      <KeyboardScroll style={styles.fill} contentContainerStyle={styles.content}>
        {showCard && listing ? <ListingBlock listing={listing} /> : null}
        <View style={styles.brandRow}>
          <CorvathLogo width={57} height={32} style={{ color: palette.textPrimary }} />
          <Text accessibilityRole="header" style={[styles.heading, { color: palette.textPrimary }]}>
            Get started with a Corvath agent
          </Text>
        </View>
        <ScaleTouchableNoFade
          onPress={() => void quickCall(listing)}
          accessibilityLabel={`Call ${phone}`}
          viewStyle={[styles.phoneCard, { backgroundColor: palette.backgroundHighlight2 }]}
        >
          <QuickCallIcon width={46} height={46} />
          <View style={styles.phoneText}>
            <Text style={[styles.connect, { color: palette.textPrimary }]}>
              Connect with us to get answers to all your questions
            </Text>
            <View style={[styles.pill, { backgroundColor: primary }]}>
              <CallIcon width={16} height={16} />
              <Text style={styles.pillText}>{phone}</Text>
            </View>
          </View>
        </ScaleTouchableNoFade>
        <Text style={[styles.orFill, { color: palette.textPrimary }]}>
          Or fill out a quick form below and we will contact you back.
        </Text>
        <FieldListForm
          ref={form}
          fields={contactFields(listing)}
          value={formValue}
          onChange={setFormValue}
          formStyles={contactFormStyles(appStore.mode)}
        />
        <View style={styles.send}>
          <PrimaryButton label="Send" onPress={send} />
        </View>
      </KeyboardScroll>
    </View>
  );
});

export default ContactForm;

/**
 * Declared below the component but read only when it draws, after the module has loaded. Palette
 * colours are added inline because this sheet is built once and could not follow a change of mode.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  brandRow: { flexDirection: "row", alignItems: "center", marginBottom: 15 },
  heading: { flex: 1, marginLeft: 12, fontSize: 20, fontWeight: "600" },
  phoneCard: {
    flexDirection: "row",
    alignItems: "center",
    borderRadius: 8,
    padding: 15,
    marginBottom: 20,
  },
  phoneText: { flex: 1, marginLeft: 15 },
  connect: { fontSize: 16, marginBottom: 8 },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    borderRadius: 20,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  pillText: { color: "#fff", fontSize: 14, fontWeight: "600", marginLeft: 6 },
  orFill: { fontSize: 18, marginBottom: 20 },
  send: { marginTop: 10, alignItems: "center" },
  success: { flex: 1, alignItems: "center", paddingHorizontal: 30, paddingTop: 60 },
  hooray: { fontSize: 18, fontWeight: "bold", textAlign: "center", marginTop: 30 },
  shortly: { fontSize: 16, marginTop: 10, textAlign: "center" },
  done: { width: "100%", alignItems: "center", marginTop: 60 },
});
