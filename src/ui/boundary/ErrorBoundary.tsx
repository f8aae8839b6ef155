// Keeps a fault in one screen or one server-defined block from taking the app down: the
// fault goes to the error reports and a small fallback takes the place of what failed.
import React, { Component, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { errorReports } from "../../platform/errorReports";

interface Props {
  children: ReactNode;
  /** What to draw instead; by default a short message with "Try again". Null draws nothing. */
  fallback?: ReactNode | null;
  /** Where the fault happened, for the report. */
  context?: string;
}

interface State {
  failed: boolean;
}

export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    errorReports.notify(
      error instanceof Error && this.props.context
        ? Object.assign(error, { message: `${this.props.context}: ${error.message}` })
        : error,
    );
  }

  private retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    if (this.props.fallback !== undefined) return this.props.fallback;
    return (
      <View style={styles.box} accessibilityRole="alert">
        <Text style={styles.text}>Something went wrong here.</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Try again"
          onPress={this.retry}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Try again</Text>
        </Pressable>
      </View>
    );
  }
}

/** Wraps a screen component in its own boundary. */
export function withErrorBoundary<P extends object>(Screen: React.ComponentType<P>, name: string) {
  function Guarded(props: P) {
    return (
      <ErrorBoundary context={name}>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  Guarded.displayName = `Guarded(${name})`;
  return Guarded;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  text: { fontSize: 16, color: "#777", textAlign: "center" },
  button: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 6 },
  buttonText: { fontSize: 16, fontWeight: "600", color: "#016aaa" },
});
