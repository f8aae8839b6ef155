// Code the web build fetches on demand: a loader that keeps what it fetched and tries again
// after a failure, and the view that waits for it with the page's spinner and offers a retry
// when the fetch fails.
import { observer } from "mobx-react-lite";
import React, { useEffect, useState, type ReactNode } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { appStore } from "../../core";
import { ErrorBoundary } from "../boundary";

export const LOAD_FAILED_TEXT = "Unable to load. Please try again.";

export interface Loader<T> {
  /** The value, fetching it the first time; a failed fetch is tried again on the next call. */
  load(): Promise<T>;
  /** The value once it has arrived. */
  loaded(): T | undefined;
}

export function loader<T>(fetchValue: () => Promise<T>): Loader<T> {
  let value: T | undefined;
  let pending: Promise<T> | null = null;
  return {
    loaded: () => value,
    load() {
      if (value !== undefined) return Promise.resolve(value);
      pending ??= fetchValue().then(
        (result) => {
          value = result;
          return result;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}

/** The page's large spinner, on the page's background unless told otherwise. */
export const PageSpinner = observer(function PageSpinner({ background }: { background?: string }) {
  return (
    <View
      style={[styles.page, { backgroundColor: background ?? appStore.palette.background }]}
      testID="page-loading"
    >
      <ActivityIndicator size="large" color="#999" accessibilityLabel="Loading" />
    </View>
  );
});

const LoadFailed = observer(function LoadFailed({
  onRetry,
  background,
}: {
  onRetry: () => void;
  background?: string;
}) {
  const palette = appStore.palette;
  return (
    <View
      style={[styles.page, { backgroundColor: background ?? palette.background }]}
      accessibilityRole="alert"
    >
      <Text style={[styles.text, { color: background ? "#fff" : palette.textSecondary }]}>
        {LOAD_FAILED_TEXT}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Try again"
        onPress={onRetry}
        style={styles.button}
      >
        <Text style={[styles.buttonText, { color: background ? "#fff" : "#016aaa" }]}>
          Try again
        </Text>
      </Pressable>
    </View>
  );
});

/** Hands a failed fetch to the error boundary around it, which reports it. */
function Failed({ error }: { error: unknown }): never {
  throw error instanceof Error ? error : new Error(String(error));
}

interface LoadedProps<T> {
  from: Loader<T>;
  /** Names what failed to load in the error report. */
  context: string;
  /** The background of the spinner and the retry, when it is not the page's. */
  background?: string;
  /** Drawn over the spinner and the retry (a close button, say). */
  overlay?: ReactNode;
  children: (value: T) => ReactNode;
}

/**
 * Draws `children` with the loader's value: at once when it is there, after the spinner while
 * it is fetched. A failed fetch is reported once and shows "Unable to load. Please try again."
 * with a button that fetches again.
 */
export function Loaded<T>({ from, context, background, overlay, children }: LoadedProps<T>) {
  const [state, setState] = useState<{ value?: T; error?: unknown; attempt: number }>(() => ({
    value: from.loaded(),
    attempt: 0,
  }));
  const waiting = state.value === undefined && !("error" in state);

  useEffect(() => {
    if (!waiting) return;
    let live = true;
    from.load().then(
      (value) => live && setState((s) => ({ value, attempt: s.attempt })),
      (error: unknown) => live && setState((s) => ({ error, attempt: s.attempt })),
    );
    return () => {
      live = false;
    };
  }, [from, waiting, state.attempt]);

  if (state.value !== undefined) return <>{children(state.value)}</>;
  if ("error" in state) {
    const retry = () => setState((s) => ({ attempt: s.attempt + 1 }));
    return (
      <View style={styles.fill}>
        <ErrorBoundary
          key={state.attempt}
          context={`Loading ${context}`}
          fallback={<LoadFailed onRetry={retry} background={background} />}
        >
          <Failed error={state.error} />
        </ErrorBoundary>
        {overlay}
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <PageSpinner background={background} />
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  text: { fontSize: 16, textAlign: "center" },
  button: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 6 },
  buttonText: { fontSize: 16, fontWeight: "600" },
});
