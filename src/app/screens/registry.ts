// Which component each route shows. Routes whose screens are still to come show a placeholder
// with their route name.
import type { ComponentType } from "react";

import AccountScreen from "../../account/AccountScreen";
import EditPhone from "../../auth/EditPhone";
import DetailsScreen from "../../details/DetailsScreen";
import FavoritesScreen from "../../details/favorites/FavoritesScreen";
import ListingsScreen from "../../details/listings/ListingsScreen";
import Forgot from "../../auth/Forgot";
import Login from "../../auth/Login";
import LoginHome from "../../auth/LoginHome";
import Magic from "../../auth/Magic";
import OnboardingAgentPlaceholder from "../../auth/OnboardingAgentPlaceholder";
import OnboardingPerms from "../../auth/OnboardingPerms";
import PasswordUpgraded from "../../auth/PasswordUpgraded";
import Register from "../../auth/Register";
import VerifyHome from "../../auth/VerifyHome";
import WriteNotes from "../../details/notes/WriteNotes";
import { withErrorBoundary } from "../../ui/boundary";
import SaveSearch from "../../search/save/SaveSearch";
import SaveSearchList from "../../search/savedList/SaveSearchList";
import SearchScreen from "../../search/SearchScreen";
import { makePlaceholder } from "./Placeholder";
import RemotePage from "./RemotePage";
import UpdateAvailable from "./UpdateAvailable";

type Screen = ComponentType<any>;

const screens: Record<string, Screen> = {
  LoginHome,
  Login,
  Register,
  Forgot,
  Magic,
  RemotePage,
  PasswordUpgraded,
  VerifyHome,
  EditPhone,
  OnboardingPerms,
  // The agent choice of onboarding; ChangeAgent elsewhere is the full directory.
  OnboardingAgent: OnboardingAgentPlaceholder,
  Search: SearchScreen,
  Details: DetailsScreen,
  Favorites: FavoritesScreen,
  Listings: ListingsScreen,
  SaveSearch,
  SaveSearchList,
  Account: AccountScreen,
  UpdateAvailable,
  WriteNotes,
};

/** Routes that show another route's screen. */
const aliases: Record<string, string> = {
  LoginRemote: "RemotePage",
  LoginVerify: "VerifyHome",
  OnboardingAgent: "ChangeAgent",
  ChangeAgentAccount: "ChangeAgent",
  UserSavedSearchList: "SaveSearchList",
};

const built = new Map<string, Screen>();

/** The component of a route, inside its own error boundary (one per route name). */
export function screenFor(routeName: string): Screen {
  let screen = built.get(routeName);
  if (!screen) {
    const own = screens[routeName] ?? screens[aliases[routeName] ?? ""];
    screen = withErrorBoundary(own ?? makePlaceholder(routeName), routeName);
    built.set(routeName, screen);
  }
  return screen;
}
