// A tapped push (an opened notification or the in-app banner) acts only inside the app shell and
// only for the user it came to. In the shell it acts at once (a guest browsing there too).
// Tapped while a signed-in user is still on the way in (start-up, verification, onboarding, the
// update screen), it waits and acts once the shell first shows; tapped outside the shell while
// no one is signed in (the welcome screen after a sign-out), it is dropped, and a waiting one
// goes with a sign-out.
import { userStore } from "../../core";
import { NavigationService } from "../../core/NavigationService";
import { sessionGuard } from "../../core/session";

interface WaitingTap {
  act: () => void;
  inSession: () => boolean;
}

/** The last tap that waits for the shell; a later one replaces it. */
let waiting: WaitingTap | null = null;

/** Runs `act` for a tapped push now, later, or never (see above). */
export function onPushTap(act: () => void): void {
  if (NavigationService.topLevelRoute() === "App") {
    waiting = null;
    act();
    return;
  }
  if (!userStore.hasUser()) {
    waiting = null;
    return;
  }
  waiting = { act, inSession: sessionGuard() };
}

function runWaiting(route: string): void {
  if (!waiting) return;
  const tap = waiting;
  if (route !== "App") {
    // A sign-out leaves the shell for the sign-in screens: the tap belonged to the user who left.
    if (!tap.inSession() || !userStore.hasUser()) waiting = null;
    return;
  }
  waiting = null;
  if (tap.inSession() && userStore.hasUser()) tap.act();
}

NavigationService.onTopLevelChange(runWaiting);

/** Whether a tap waits for the shell (for tests). */
export function pushTapWaiting(): boolean {
  return waiting !== null;
}

/** Forgets a waiting tap (for tests). */
export function resetPushTapsForTests(): void {
  waiting = null;
}
