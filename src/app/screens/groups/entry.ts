// The screens every start may need at once: sign-in, verification, onboarding, the update
// screen and the Search tab.
import EditPhone from "../../../auth/EditPhone";
import Forgot from "../../../auth/Forgot";
import Login from "../../../auth/Login";
import LoginHome from "../../../auth/LoginHome";
import Magic from "../../../auth/Magic";
import OnboardingPerms from "../../../auth/OnboardingPerms";
import PasswordUpgraded from "../../../auth/PasswordUpgraded";
import Register from "../../../auth/Register";
import VerifyHome from "../../../auth/VerifyHome";
import SearchScreen from "../../../search/SearchScreen";
import RemotePage from "../RemotePage";
import type { ScreenTable } from "../table";
import UpdateAvailable from "../UpdateAvailable";

export const screens: ScreenTable = {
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
  UpdateAvailable,
};
