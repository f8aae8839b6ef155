// The one navigator tree: a switch over the start-up, sign-in, verification, onboarding and
// update flows and App, six tabs of stacks with the details stack nested in each.
import { createBottomTabNavigator, type BottomTabBarProps } from "@react-navigation/bottom-tabs";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import React from "react";

import { routeKeyOf } from "../core/NavigationService";
import {
  DETAILS_STACK,
  MODAL_STACKS,
  routeOptions,
  SCREEN_STACKS,
  TABS,
  type TabDefinition,
} from "../core/routes";
import Loading from "./screens/Loading";
import { screenFor } from "./screens/registry";
import TabBar from "./TabBar";

const card = { backgroundColor: "#fff" };

/**
 * Makes a navigator and the component that draws it. Call it once per stack while the module
 * loads: a call during a render would give React a new component type each time, and the stack
 * would remount with its history lost. A route named "Details" gets the nested stack below instead
 * of a registry screen.
 */
function makeStack(routes: readonly string[], presentation: "modal" | "card") {
  const Stack = createNativeStackNavigator();
  function StackNavigator() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false, contentStyle: card, presentation }}>
        {routes.map((name) =>
          name === "Details" ? (
            <Stack.Screen key={name} name={name} component={DetailsStack} getId={routeKeyOf} />
          ) : (
            <Stack.Screen
              key={name}
              name={name}
              component={screenFor(name)}
              options={routeOptions(name)}
              getId={routeKeyOf}
            />
          ),
        )}
      </Stack.Navigator>
    );
  }
  return StackNavigator;
}

const Details = createNativeStackNavigator();
/**
 * Stacks that list "Details" share this component, but each mounted copy keeps its own navigation
 * state.
 */
function DetailsStack() {
  return (
    <Details.Navigator screenOptions={{ headerShown: false, contentStyle: card }}>
      {DETAILS_STACK.map((name) => (
        <Details.Screen
          key={name}
          name={name}
          component={screenFor(name)}
          options={routeOptions(name)}
          getId={routeKeyOf}
        />
      ))}
    </Details.Navigator>
  );
}

/**
 * Built from the same TABS that AppTabs maps over, so the lookup by tab name there finds a stack
 * and its non-null assertion holds.
 */
const tabStacks = new Map<string, React.ComponentType>(
  TABS.map((tab: TabDefinition) => [tab.name, makeStack(tab.routes, "card")]),
);

const Tab = createBottomTabNavigator();
/**
 * Returns an element instead of calling TabBar as a function, so TabBar runs as a component of its
 * own and may use hooks.
 */
function renderTabBar(props: BottomTabBarProps) {
  return <TabBar {...props} />;
}

function AppTabs() {
  return (
    <Tab.Navigator
      tabBar={renderTabBar}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: "#ffffffff",
        tabBarInactiveTintColor: "#ffffff99",
      }}
    >
      {TABS.map((tab) => (
        <Tab.Screen key={tab.name} name={tab.name} component={tabStacks.get(tab.name)!} />
      ))}
    </Tab.Navigator>
  );
}

/**
 * The modal stacks are spread first, so a name in both tables would end up with the "card"
 * version. The four flow names that the root switch looks up must be keys here.
 */
const flowStacks: Record<string, React.ComponentType> = {
  ...Object.fromEntries(
    Object.entries(MODAL_STACKS).map(([name, routes]) => [name, makeStack(routes, "modal")]),
  ),
  ...Object.fromEntries(
    Object.entries(SCREEN_STACKS).map(([name, routes]) => [name, makeStack(routes, "card")]),
  ),
};

const Switch = createNativeStackNavigator();

/**
 * Start-up, the tabs and the flows are sibling screens of one navigator; with the animation off, a
 * change between them appears at once.
 */
export default function RootNavigator() {
  return (
    <Switch.Navigator
      initialRouteName="Loading"
      screenOptions={{ headerShown: false, animation: "none", contentStyle: card }}
    >
      <Switch.Screen name="Loading" component={Loading} />
      <Switch.Screen name="App" component={AppTabs} />
      {["Auth", "Verify", "Onboarding", "Update"].map((name) => (
        <Switch.Screen key={name} name={name} component={flowStacks[name]} />
      ))}
    </Switch.Navigator>
  );
}
