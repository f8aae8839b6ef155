/*
 * Runs a table of users through inviteKeyQuery and compares the exact text a shared link would
 * get. Each user goes into userStore first, so the agent decision comes from the store's own
 * isAgent() and not from a flag set by hand.
 */
import type { UserRecord } from "./types";
import { userStore } from ".";
import { inviteKeyQuery } from "./inviteKeyQuery";

const agent = (invite_key?: string) => ({ id: 7, display_name: "Avery Agent", invite_key });
const client = (over: Partial<UserRecord> = {}): UserRecord => ({
  user_id: 5,
  type: "client",
  agent: agent("AV7"),
  ...over,
});
/**
 * Rows that add an agent with AV7 to this user hold two different keys, so taking the wrong one
 * shows in the text.
 */
const theAgent = (over: Partial<UserRecord> = {}): UserRecord => ({
  user_id: 9,
  type: "agent",
  agent_data: { invite_key: "OWN9" },
  ...over,
});

describe("the shared link's invite query", () => {
  test.each([
    ["a client whose agent has an invite key", client(), "?aik=AV7"],
    ["a client whose agent has none", client({ agent: agent(undefined) }), ""],
    ["a client whose agent's key is empty", client({ agent: agent("") }), ""],
    ["a client without an agent", client({ agent: undefined }), ""],
    ["an agent: the agent's own code", theAgent({ agent: agent("AV7") }), "?aik=OWN9"],
    [
      "an agent manager (subType) is an agent too",
      theAgent({ subType: "agentAdmin", agent: agent("AV7") }),
      "?aik=OWN9",
    ],
    [
      "an agent without agent_data, even with an agent of their own",
      theAgent({ agent_data: undefined, agent: agent("AV7") }),
      "",
    ],
    ["an agent whose agent_data has no key", theAgent({ agent_data: {} }), ""],
    ["an administrator takes the key of their agent", client({ type: "admin" }), "?aik=AV7"],
    ["a guest", {}, ""],
    ["a key that would break the query", client({ agent: agent("a&b=c") }), "?aik=a%26b%3Dc"],
  ])("%s", (_name, user, expected) => {
    // The guest row passes {} right after a row with a key and expects an empty text, so the table
    // relies on updateData replacing the user, not merging into it.
    userStore.updateData(user);
    expect(inviteKeyQuery(userStore.user, userStore.isAgent())).toBe(expected);
  });
});
