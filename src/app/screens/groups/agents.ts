// The agent directory, the agent's profile and the contact form.
import ContactForm from "../../../agents/contact/ContactForm";
import ChangeAgent from "../../../agents/directory/ChangeAgent";
import AgentScreen from "../../../agents/profile/AgentScreen";
import type { ScreenTable } from "../table";

export const screens: ScreenTable = { Agent: AgentScreen, ChangeAgent, ContactForm };
