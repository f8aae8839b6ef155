// Which component each route shows. Routes whose screens are still to come show a placeholder
// with their route name.
import type { ComponentType } from "react";

import Account from "../../account/tab/Account";
import AccountCustom from "../../account/tab/AccountCustom";
import NoNotes from "../../account/tab/NoNotes";
import SettingsNotifications from "../../account/notifications/SettingsNotifications";
import SettingsTheme from "../../account/theme/SettingsTheme";
import ChangeAgent from "../../agents/directory/ChangeAgent";
import AgentScreen from "../../agents/profile/AgentScreen";
import Changelog from "../../account/about/Changelog";
import SettingsAbout from "../../account/about/SettingsAbout";
import Feedback from "../../account/feedback/Feedback";
import InviteContacts from "../../account/invites/InviteContacts";
import Invites from "../../account/invites/Invites";
import InviteSuccess from "../../account/invites/InviteSuccess";
import Notices from "../../account/notices/Notices";
import ReportError from "../../account/feedback/ReportError";
import Settings from "../../account/settings/Settings";
import HomeWorth from "../../account/homeWorth/HomeWorth";
import HomeWorthSuccess from "../../account/homeWorth/HomeWorthSuccess";
import Password from "../../account/password/Password";
import Profile from "../../account/profile/Profile";
import ContactForm from "../../agents/contact/ContactForm";
import ChatInvites from "../../alerts/ChatInvites";
import NotificationDetails from "../../alerts/NotificationDetails";
import Notifications from "../../alerts/NotificationsScreen";
import NotificationsOptions from "../../alerts/NotificationsOptions";
import NotificationsPage from "../../alerts/NotificationsPage";
import NotificationsText from "../../alerts/NotificationsText";
import EditPhone from "../../auth/EditPhone";
import DetailsScreen from "../../details/DetailsScreen";
import DetailsMap from "../../details/map/DetailsMap";
import { School, Schools } from "../../details/schools/screens";
import FavoritesScreen from "../../details/favorites/FavoritesScreen";
import ListingsScreen from "../../details/listings/ListingsScreen";
import MortgageCalc from "../../details/mortgage/MortgageCalc";
import Forgot from "../../auth/Forgot";
import Login from "../../auth/Login";
import LoginHome from "../../auth/LoginHome";
import Magic from "../../auth/Magic";
import OnboardingPerms from "../../auth/OnboardingPerms";
import PasswordUpgraded from "../../auth/PasswordUpgraded";
import Register from "../../auth/Register";
import VerifyHome from "../../auth/VerifyHome";
import ChatInfo from "../../chat/info/ChatInfo";
import ChatUsers from "../../chat/info/ChatUsers";
import ChatInvite from "../../chat/options/ChatInvite";
import ChatOptions from "../../chat/options/ChatOptions";
import ChatRooms from "../../chat/rooms/ChatRooms";
import ChatMessages from "../../chat/thread/ChatMessages";
import WriteNotes from "../../details/notes/WriteNotes";
import { Schedule, ScheduleInfo, ScheduleSuccess } from "../../details/schedule";
import Insights from "../../insights/Insights";
import InsightsDetails from "../../insights/InsightsDetails";
import InsightsFilters from "../../insights/InsightsFilters";
import InsightsUser from "../../insights/InsightsUser";
import { withErrorBoundary } from "../../ui/boundary";
import SaveSearch from "../../search/save/SaveSearch";
import SaveSearchList from "../../search/savedList/SaveSearchList";
import SearchScreen from "../../search/SearchScreen";
import { makePlaceholder } from "./Placeholder";
import RemotePage from "./RemotePage";
import UpdateAvailable from "./UpdateAvailable";

/**
 * Props are left open because the screens in one table take different ones, so the compiler does
 * not check what a route passes to its screen.
 */
type Screen = ComponentType<any>;

/**
 * Screens by route name. Most entries use the import's name as the key; `Search`, `Details`,
 * `Agent`, `Favorites` and `Listings` name their component explicitly, because the route is called
 * something else. All of them are imported statically, so a lookup never has to wait for a file.
 * The record type promises a screen for any string, yet an unknown name gives undefined, which
 * `screenFor` has to handle.
 */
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
  Search: SearchScreen,
  Details: DetailsScreen,
  Agent: AgentScreen,
  ChangeAgent,
  DetailsMap,
  Schools,
  School,
  Favorites: FavoritesScreen,
  Listings: ListingsScreen,
  SaveSearch,
  SaveSearchList,
  Account,
  AccountCustom,
  NoNotes,
  SettingsNotifications,
  SettingsTheme,
  Profile,
  Password,
  HomeWorth,
  HomeWorthSuccess,
  Settings,
  SettingsAbout,
  Changelog,
  ReportError,
  Feedback,
  UpdateAvailable,
  WriteNotes,
  Notifications,
  NotificationDetails,
  NotificationsOptions,
  NotificationsPage,
  NotificationsText,
  ChatInvites,
  ChatRooms,
  ChatMessages,
  ChatInfo,
  ChatUsers,
  ChatInvite,
  ChatOptions,
  Schedule,
  ScheduleInfo,
  ScheduleSuccess,
  MortgageCalc,
  ContactForm,
  Insights,
  InsightsFilters,
  InsightsUser,
  InsightsDetails,
  Invites,
  InviteContacts,
  InviteSuccess,
  Notices,
};

/** Routes that show another route's screen. */
const aliases: Record<string, string> = {
  LoginRemote: "RemotePage",
  LoginVerify: "VerifyHome",
  OnboardingAgent: "ChangeAgent",
  ChangeAgentAccount: "ChangeAgent",
  UserSavedSearchList: "SaveSearchList",
};

/**
 * Finished components by route name, kept for as long as the module lives. React tells component
 * types apart by identity: if a route got a newly wrapped component on a later call, the mounted
 * screen would be thrown away together with its state.
 */
const built = new Map<string, Screen>();

/** The component of a route, inside its own error boundary (one per route name). */
export function screenFor(routeName: string): Screen {
  // Undefined the first time a route is asked for; later calls skip the block and return the
  // stored component.
  let screen = built.get(routeName);
  if (!screen) {
    // The route's own entry wins, and the alias is tried only when there is none. `Details` is
    // found directly; `LoginRemote` has no entry, so its alias leads to `RemotePage`. A name in
    // neither table leaves `own` undefined.
    const own = screens[routeName] ?? screens[aliases[routeName] ?? ""];
    // The boundary gets the route's name, not the alias target's, so `LoginRemote` and
    // `RemotePage` are wrapped separately around the same screen. A route without a screen gets a
    // placeholder, inside a boundary as well.
    screen = withErrorBoundary(own ?? makePlaceholder(routeName), routeName);
    // Stored under the name that was asked for, placeholders included, so an alias and its target
    // each have an entry of their own.
    built.set(routeName, screen);
  }
  // Set on both paths by now: either it was in the map or it has just been built.
  return screen;
}
