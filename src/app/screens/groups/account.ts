// The account tab, its settings and forms.
import Changelog from "../../../account/about/Changelog";
import SettingsAbout from "../../../account/about/SettingsAbout";
import Feedback from "../../../account/feedback/Feedback";
import ReportError from "../../../account/feedback/ReportError";
import HomeWorth from "../../../account/homeWorth/HomeWorth";
import HomeWorthSuccess from "../../../account/homeWorth/HomeWorthSuccess";
import InviteContacts from "../../../account/invites/InviteContacts";
import Invites from "../../../account/invites/Invites";
import InviteSuccess from "../../../account/invites/InviteSuccess";
import Notices from "../../../account/notices/Notices";
import SettingsNotifications from "../../../account/notifications/SettingsNotifications";
import Password from "../../../account/password/Password";
import Profile from "../../../account/profile/Profile";
import Settings from "../../../account/settings/Settings";
import Account from "../../../account/tab/Account";
import AccountCustom from "../../../account/tab/AccountCustom";
import NoNotes from "../../../account/tab/NoNotes";
import SettingsTheme from "../../../account/theme/SettingsTheme";
import type { ScreenTable } from "../table";

/**
 * Each key is both the import's name and the screen name the registries look up, so renaming an
 * import here changes which screen is found; a name that is not found shows the placeholder. The
 * web registry loads this table as one group, while the device registry spreads it into a single
 * table with the others. The table test expects these keys to match the names listed for `account`
 * in `LAZY_GROUPS`, so a new screen goes in both places.
 */
export const screens: ScreenTable = {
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
  Invites,
  InviteContacts,
  InviteSuccess,
  Notices,
};
