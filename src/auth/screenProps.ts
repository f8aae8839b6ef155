// What the sign-in screens use of the navigation props they are given.
export interface AuthScreenProps<P extends object = Record<string, unknown>> {
  navigation?: { goBack(): void; popTo?(name: string): void };
  route?: { params?: Partial<P> };
}

/** Goes back in the screen's own stack, or in the focused one when no navigation was given. */
export function goBackFrom(navigation: AuthScreenProps["navigation"], fallback: () => void): void {
  if (navigation) navigation.goBack();
  else fallback();
}
